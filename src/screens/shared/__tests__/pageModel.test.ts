/*
 * Feeds raw page data through the service readers and then the page model, and checks what the
 * page would draw: advertisements, categories, and sections made of layers of tiles. The local
 * wrappers shadow the model's function names and join both steps, so a failing case may come from
 * either the reader or the model. The builders below make valid records, and each case overrides
 * only the fields it is about.
 */
import { readAd, readLinkType } from '../../../services/adApi';
import { readLayers, readPageCategory, readPageEntries, readSection, readTile } from '../../../services/pageApi';
import { readList, readSent } from '../../../services/read';
import * as model from '../pageModel';

// The page as the service sends it, through the page group's readers and then the model, as the page draws it.
const createLink = (linkType: unknown, id: unknown, extra?: Record<string, unknown> | null) => model.createLink(readLinkType(linkType), readSent(id), extra);
const createPageInfo = (entries: unknown) => model.createPageInfo(readPageEntries({ code: 1, data: entries }));
const createAdInfo = (ads: unknown) => model.createAdInfo(readList(ads).map(readAd));
const createCategoryInfo = (categories: unknown) => model.createCategoryInfo(readList(categories).map(readPageCategory));
/**
 * An entry the reader refuses yields no section, and the model is then not called at all.
 */
const createLayoutInfo = (entry: unknown) => {
  const section = readSection(entry);
  return section && model.createLayoutInfo(section);
};
const createLayoutItemInfo = (layers: unknown) => {
  const read = readLayers(layers);
  // One filled layer is enough to keep them all; only when no layer has a tile is there no result.
  return read.some((layer) => layer.items.length > 0) ? model.createLayoutItemInfo(read) : undefined;
};
const createLayoutItemChild = (tiles: unknown) => model.createLayoutItemChild(readList(tiles).map(readTile));

const picture = (name: string) => `http://127.0.0.1:3000/images/${name}.png`;

/** A course as the service nests it in a tile. */
const course = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `课程${id}`,
  title: `课程${id}的副标题`,
  trial: 1,
  favorites: 3,
  likes: 4,
  price: '19.90',
  visits: 120,
  recommended: 1,
  type: 'wisdom',
  ...fields,
});
/**
 * The tile's own id is 100 + id, so a test can tell it from the id of the nested course; a value
 * other than zero also marks the tile as editor-made.
 */
const editorTile = (id: number, fields: Record<string, unknown> = {}) => ({
  layoutitem_id: 100 + id,
  title: `编辑推荐${id}`,
  desc: '说明',
  tags: '热门',
  slogan: '一句话',
  reason: '推荐理由',
  image_url: picture(`tile-${id}`),
  course: course(id),
  ...fields,
});
/**
 * Here the course fields lie on the tile itself, without `layoutitem_id` or `course`, and the
 * picture comes under `image_play_url`.
 */
const autoTile = (id: number) => ({ ...course(id), image_play_url: picture(`play-${id}`) });
const layer = (id: unknown, items: unknown) => ({ id, items });
/**
 * `fields` replaces whole top-level values, so a case that passes `data` loses the default layers
 * and the `layers` argument has no effect.
 */
const layoutEntry = (fields: Record<string, unknown> = {}, layers: unknown = [layer(1, [editorTile(1)])]) => ({
  name: '精选课程',
  type: 'wisdom',
  layout_id: 3,
  more: 1,
  data_id: 5,
  data_sort: 1,
  data_source: 'editor',
  data: { type: 'layout', items: { layers } },
  ...fields,
});
const adEntry = (items: unknown) => ({ data: { type: 'ad', items } });
const categoryEntry = (items: unknown) => ({ data: { type: 'category', items } });
/**
 * By default this links to course 9 in the wisdom channel.
 */
const ad = (fields: Record<string, unknown>) => ({ image_url: picture('ad'), link_type: 2, link_id: 9, type: 'wisdom', ...fields });

describe('createLink', () => {
  it.each([
    ['type 1 opens the category', 1, { screen: 'Category', params: { name: '国学', id: 7 } }],
    ['type 2 opens the course', 2, { screen: 'Course', params: { id: '7' } }],
    ['type 3 leads nowhere', 3, undefined],
    ['the text "1" leads nowhere', '1', undefined],
    ['no type leads nowhere', undefined, undefined],
  ])('%s', (_, linkType, expected) => {
    // The two targets treat the same input differently: a category keeps the number 7 and takes
    // the name along, a course gets the text '7' and no name.
    expect(createLink(linkType, 7, { name: '国学' })).toEqual(expected);
  });

  it('sets the id last, over an id of the extra record, and takes no extra as empty', () => {
    // The 99 of the extra record gives way to 5, while its `type` is kept. An extra record can
    // therefore add details but never redirect the link.
    expect(createLink(1, 5, { id: 99, type: 'shop' })).toEqual({ screen: 'Category', params: { id: 5, type: 'shop' } });
    expect(createLink(2, 5, null)).toEqual({ screen: 'Course', params: { id: '5' } });
  });

  it.each([
    ['a course without an id', 2, undefined, { type: 'shop' }],
    ['a course id with a slash', 2, '5/../x', {}],
    ['a category without an id', 1, null, { name: '国学' }],
  ])('%s leads nowhere', (_, linkType, id, extra) => {
    // A course id ends up in an address, so one with a slash is refused as a whole rather than cut
    // down to 5.
    expect(createLink(linkType, id, extra)).toBeUndefined();
  });
});

describe('createPageInfo', () => {
  it.each([
    ['no entries at all', [], { ad: undefined, category: undefined, sections: 0 }],
    ['no "ad" entry', [categoryEntry([{ id: 1 }])], { ad: undefined, category: 1, sections: 0 }],
    ['an "ad" entry without items', [adEntry([])], { ad: 0, category: undefined, sections: 0 }],
    ['an empty "category" entry', [categoryEntry([])], { ad: undefined, category: 0, sections: 0 }],
    ['a "category" entry whose items are no list', [categoryEntry({ id: 1 })], { ad: undefined, category: 0, sections: 0 }],
    ['two "ad" entries: the last holds', [adEntry([ad({}), ad({})]), adEntry([ad({})])], { ad: 1, category: undefined, sections: 0 }],
    ['entries of other kinds and no records', [{ data: { type: 'video' } }, null, 'ad', [1], { data: null }], { ad: undefined, category: undefined, sections: 0 }],
    ['layouts with and without tiles', [layoutEntry(), layoutEntry({}, []), layoutEntry()], { ad: undefined, category: undefined, sections: 2 }],
  ])('%s', (_, entries, expected) => {
    const page = createPageInfo(entries);
    // In the expected values undefined means the page had no such entry, and 0 means it had one
    // with nothing usable in it. The two must stay distinct. With two "ad" entries the count is 1,
    // so the last replaces the first instead of joining it. Of three layouts, the one without
    // layers is dropped and 2 remain.
    expect({ ad: page.ad?.length, category: page.category?.length, sections: page.list.length }).toEqual(expected);
  });

  it('keeps the order of the sections and anything but a list gives an empty page', () => {
    const page = createPageInfo([layoutEntry({ name: '一' }), adEntry([ad({})]), layoutEntry({ name: '二' })]);
    // The advertisement between the two sections is taken out into `ad` and leaves no gap in the
    // list.
    expect(page.list.map((section) => section.name)).toEqual(['一', '二']);
    expect(createPageInfo({ data: [] })).toEqual({ list: [] });
    expect(createPageInfo(null)).toEqual({ list: [] });
  });
});

describe('createAdInfo', () => {
  it.each([
    ['link type 2 opens the course', ad({}), { screen: 'Course', params: { type: 'wisdom', id: '9' } }],
    ['link type 1 opens the category', ad({ link_type: 1 }), { screen: 'Category', params: { type: 'wisdom', id: 9 } }],
    ['a channel that is none: the course without one', ad({ type: 'admin' }), { screen: 'Course', params: { id: '9' } }],
    ['link type 3: no link', ad({ link_type: 3 }), undefined],
    ['link type as the text "1": no link', ad({ link_type: '1' }), undefined],
  ])('%s', (_, raw, jump) => {
    const [info] = createAdInfo([raw]);
    // A channel that is not known is left out of the course link, but the course still opens. The
    // link type must be the number itself, so the text "1" gives no link.
    expect(info).toEqual({ image: { uri: picture('ad') }, jump });
  });

  it('an advertisement without a usable picture keeps its place without a picture', () => {
    // Both the bad address and the null entry still give an element, so the result is as long as
    // the input and later advertisements keep their index.
    expect(createAdInfo([{ image_url: 'javascript:alert(1)' }, null])).toEqual([
      { image: undefined, jump: undefined },
      { image: undefined, jump: undefined },
    ]);
  });
});

describe('createCategoryInfo of the page', () => {
  it('gives each category its picture and a link with its name and type', () => {
    // The second category has no id, so it has no link, but its name still shows, with the number
    // 12 turned into text.
    expect(createCategoryInfo([{ id: 3, name: '国学', image_url: picture('c3'), type: 'wisdom' }, { name: 12 }])).toEqual([
      { name: '国学', image: { uri: picture('c3') }, jump: { screen: 'Category', params: { name: '国学', type: 'wisdom', id: 3 } } },
      { name: '12', image: undefined, jump: undefined },
    ]);
  });
});

describe('createLayoutInfo', () => {
  it.each([
    ['more 1', 1, true],
    ['more "1"', '1', true],
    ['more 0', 0, false],
    ['more "0"', '0', false],
    ['no more', undefined, false],
  ])('%s: "更多" %p', (_, more, shown) => {
    // The text "0" is truthy in JavaScript, so `more` has to be read as a number before it
    // decides; a plain truth test would show the link.
    expect(createLayoutInfo(layoutEntry({ more }))?.jump !== undefined).toBe(shown);
  });

  it('"更多" opens the category of the section with its sort code', () => {
    const section = createLayoutInfo(layoutEntry());
    expect(section).toMatchObject({ name: '精选课程', type: 'wisdom', layoutId: 3 });
    // The id and sort come from `data_id` 5 and `data_sort` 1 of the entry; `layout_id` 3 stays on
    // the section and plays no part in the link.
    expect(section?.jump).toEqual({ screen: 'Category', params: { id: 5, name: '精选课程', type: 'wisdom', sort: 1 } });
  });

  it.each([
    ['layers missing', layoutEntry({ data: { type: 'layout', items: {} } })],
    ['items not a record', layoutEntry({ data: { type: 'layout', items: 'x' } })],
    ['layers empty', layoutEntry({}, [])],
    ['layers not a list', layoutEntry({}, { id: 1 })],
    ['layers without tiles', layoutEntry({}, [layer(1, []), layer(2, null)])],
  ])('%s: no section', (_, entry) => {
    // Each of these shapes counts as having no tiles, and a section without tiles is left out
    // together with its heading.
    expect(createLayoutInfo(entry)).toBeUndefined();
  });
});

describe('createLayoutItemInfo', () => {
  it('keeps an empty layer beside a filled one, as an empty block', () => {
    // The layers stay in the order sent, 2 before 1, and are not sorted by kind.
    expect(createLayoutItemInfo([layer(2, []), layer(1, [editorTile(1)])])?.map((l) => [l.type, l.items.length])).toEqual([
      [2, 0],
      [1, 1],
    ]);
  });

  it('keeps the layer kind as sent, so a text "1" is not the number 1', () => {
    // The kind is neither converted nor dropped: a comparison with the number 1 won't match the
    // first layer, and a missing kind still leaves a layer with its tile.
    expect(createLayoutItemInfo([layer('1', [autoTile(1)]), layer(null, [autoTile(2)])])?.map((l) => l.type)).toEqual(['1', '']);
  });
});

describe('createLayoutItemChild', () => {
  it('an editor-made tile shows its own texts and picture with its course', () => {
    // Texts and picture come from the tile, the rest from its course: `id` is 1, not the tile's
    // own 101. The readers turn `visits` 120 into a text and `recommended` 1 into true.
    expect(createLayoutItemChild([editorTile(1)])).toEqual([
      {
        isAuto: false,
        title: '编辑推荐1',
        image: { uri: picture('tile-1') },
        desc: '说明',
        tags: '热门',
        slogan: '一句话',
        reason: '推荐理由',
        id: 1,
        name: '课程1',
        trial: 1,
        favorites: 3,
        likes: 4,
        price: '19.90',
        visits: '120',
        recommended: true,
        jump: { screen: 'Course', params: { type: 'wisdom', id: '1' } },
      },
    ]);
  });

  it('a tile without layoutitem_id and without course is an automatic tile of its own fields', () => {
    const [tile] = createLayoutItemChild([autoTile(4)]);
    // The title is the course's `title`, not its `name`. The editor's fields, such as `tags` and
    // `slogan`, have no value here; `toEqual` would also accept them as undefined.
    expect(tile).toEqual({
      isAuto: true,
      title: '课程4的副标题',
      image: { uri: picture('play-4') },
      id: 4,
      name: '课程4',
      trial: 1,
      favorites: 3,
      likes: 4,
      price: '19.90',
      visits: '120',
      recommended: true,
      jump: { screen: 'Course', params: { type: 'wisdom', id: '4' } },
    });
  });

  it.each([
    ['layoutitem_id 0', 0, true],
    ['layoutitem_id "0"', '0', true],
    ['layoutitem_id ""', '', true],
    ['layoutitem_id null', null, true],
    ['layoutitem_id 7', 7, false],
    ['layoutitem_id "7"', '7', false],
  ])('%s: automatic %p', (_, layoutitemId, isAuto) => {
    // The tile carries the editor's texts, a nested course and both pictures, so `layoutitem_id`
    // alone decides the kind. When it counts as unset, the title is taken from the nested course
    // and not from the tile's own 编辑推荐1.
    const [tile] = createLayoutItemChild([{ ...editorTile(1), layoutitem_id: layoutitemId, image_play_url: picture('play') }]);
    expect(tile.isAuto).toBe(isAuto);
    expect(tile.title).toBe(isAuto ? '课程1的副标题' : '编辑推荐1');
  });

  it('bad tiles and courses render what they can', () => {
    const tiles = createLayoutItemChild([null, { layoutitem_id: 3, course: null, title: ['x'] }, { course: [1, 2], visits: '9' }]);
    // A bad tile keeps its place with empty fields. In the third, `course` is a list and gives
    // nothing, and the '9' beside it is not used in its stead.
    expect(tiles.map((t) => [t.isAuto, t.title, t.name, t.visits, t.id])).toEqual([
      [true, '', '', '', ''],
      [false, '', '', '', ''],
      [true, '', '', '', ''],
    ]);
    expect(createLayoutItemChild('not a list')).toEqual([]);
  });
});
