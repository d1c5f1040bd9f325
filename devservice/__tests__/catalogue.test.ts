/** @jest-environment node */
import { startService, type Service } from './support';

/** Width and height of a PNG, from its header. */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('channel pages, categories, course lists and search', () => {
  let service: Service;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  const pageTypes = async (type: string) =>
    ((await service.get(`/api/page/${type}`)).body.data as { data: { type: string } }[]).map((entry) => entry.data.type);

  it('the Wisdom page has its carousel, its categories and sections of every block form', async () => {
    const { body } = await service.get('/api/page/wisdom');
    expect(body.code).toBe(1);
    expect(await pageTypes('wisdom')).toEqual(['ad', 'category', 'layout', 'layout', 'layout', 'layout']);
    const layouts = body.data.filter((entry: { data: { type: string } }) => entry.data.type === 'layout');
    const forms = new Set<string>();
    for (const section of layouts) {
      for (const layer of section.data.items.layers) forms.add(layer.id === 2 && section.layout_id === 7 ? '2-scroll' : String(layer.id));
    }
    expect([...forms].sort()).toEqual(['1', '2', '2-scroll', '3', '4', '5']);
    const editorTile = layouts[0].data.items.layers[0].items[0];
    expect(editorTile).toMatchObject({ layoutitem_id: expect.any(Number), course: { id: expect.any(Number) } });
    const picture = await service.app.inject({ method: 'GET', url: new URL(editorTile.image_url).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it.each([
    [1, 4],
    [2, 16 / 9],
    [3, 2 / 3],
    [4, 2 / 3],
  ])('every tile of a block of kind %i has a cover of its shape (width : height %d)', async (kind, ratio) => {
    let tiles = 0;
    for (const type of ['wisdom', 'family', 'shop']) {
      const { body } = await service.get(`/api/page/${type}`);
      for (const entry of body.data.filter((e: { data: { type: string } }) => e.data.type === 'layout')) {
        for (const layer of entry.data.items.layers.filter((l: { id: number }) => l.id === kind)) {
          for (const tile of layer.items) {
            const address = tile.layoutitem_id ? tile.image_url : tile.image_play_url;
            const picture = await service.app.inject({ method: 'GET', url: new URL(address).pathname });
            expect(picture.statusCode).toBe(200);
            const [width, height] = pngSize(picture.rawPayload);
            expect(width / height).toBeCloseTo(ratio, 2);
            tiles += 1;
          }
        }
      }
    }
    expect(tiles).toBeGreaterThan(0);
  });

  it('the Family page has no category entry (the app shows its fixed entries)', async () => {
    expect(await pageTypes('family')).not.toContain('category');
  });

  it('a channel has a two-level category tree', async () => {
    const { body } = await service.get('/api/category/wisdom');
    expect(body.data[0]).toMatchObject({ id: 101, name: '国学经典', parent: 0 });
    expect(body.data[0].childs[0]).toMatchObject({ id: 1011, parent: 101, childs: [] });
  });

  it('all courses of a channel come in pages of 10, and the page after the last is empty', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 4; page++) sizes.push((await service.get(`/api/category/wisdom/list/${page}?sort=2`)).body.list.length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    const hottest = (await service.get('/api/category/wisdom/list/1?sort=2')).body.list.map((c: { visits: number }) => c.visits);
    expect(hottest).toEqual([...hottest].sort((a, b) => b - a));
  });

  it('a top-level category lists the courses of its children; free and recommended lists filter', async () => {
    const top = (await service.get('/api/category/item/101/1?sort=3')).body.list;
    const child = (await service.get('/api/category/item/1011/1?sort=3')).body.list;
    expect(top.length).toBeGreaterThan(child.length);
    const free = (await service.get('/api/category/shop/free/1?sort=3')).body.list;
    expect(free.every((c: { trial: number }) => c.trial === 2)).toBe(true);
    expect((await service.get('/api/category/family/recommend/1?sort=1')).body.list.length).toBeGreaterThan(0);
  });

  it('search finds courses of the channel by name, and refuses one character', async () => {
    const { body } = await service.post('/api/search/wisdom/1', { keyword: '论语' });
    expect(body.list.map((c: { name: string }) => c.name)).toContain('论语精读：学而时习之');
    expect((await service.post('/api/search/shop/1', { keyword: '论语' })).body.list).toEqual([]);
    expect((await service.post('/api/search/wisdom/1', { keyword: '论' })).body).toEqual({ code: 0, message: '关键字最少为两个字符' });
  });

  it.each([
    ['an unknown channel', '/api/page/sports', '频道不存在'],
    ['a page that is no number', '/api/category/wisdom/list/x', '页码错误'],
    ['page 0', '/api/category/item/101/0', '页码错误'],
  ])('%s is refused', async (_, url, message) => {
    expect((await service.get(url)).body).toEqual({ code: 0, message });
  });
});
