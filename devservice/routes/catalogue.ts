/*
 * Serves the browsing side of the catalogue from the store: composed channel pages, category
 * trees, paged course lists and keyword search. The list and search routes each pick their courses
 * by a filter and hand them to one shared step, which sorts, cuts out the page and turns the
 * courses into records. A channel page is instead built block by block, its section tiles wrapping
 * those same records. Unknown channels and bad page numbers are thrown as input errors before any
 * answer is built, and nothing here changes the store.
 */
import type { FastifyPluginAsync } from 'fastify';

import { assetUrl, type RouteOptions, type ServiceContext } from '../context';
import { InputError, ok, readBody } from '../envelope';
import { CHANNEL_KEYS, type ChannelKey, type CatalogueCourse, type CatalogueSection } from '../store';

/** Channel pages, category trees, course lists and search. */
export const cataloguePaths = {
  page: '/page/:type',
  tree: '/category/:type',
  all: '/category/:type/list/:page',
  recommend: '/category/:type/recommend/:page',
  free: '/category/:type/free/:page',
  item: '/category/item/:id/:page',
  search: '/search/:type/:page',
} as const;

type Params = { type?: string; page?: string; id?: string };
type Query = { sort?: string };

/**
 * The cast is sound only because of the check before it. Handlers use the result to index the
 * store's pages and categories, so an unknown name has to stop here.
 */
function channelOf(type: string | undefined): ChannelKey {
  if (!(CHANNEL_KEYS as readonly string[]).includes(type ?? '')) throw new InputError('频道不存在');
  return type as ChannelKey;
}

/**
 * Pages count from 1. A missing or non-numeric page becomes NaN and is refused like 0, -1 or 1.5.
 */
function pageOf(page: string | undefined): number {
  const number = Number(page);
  if (!Number.isInteger(number) || number < 1) throw new InputError('页码错误');
  return number;
}

/** 1 newest first, 2 most learned first, anything else the catalogue's own order. */
function sorted(courses: CatalogueCourse[], sort: string | undefined): CatalogueCourse[] {
  // `sort` works in place, so the copy keeps the caller's array in its own order.
  const list = [...courses];
  // Dates are compared as text, so newest first holds as long as they share one format that sorts
  // by time. Equal dates, like equal visits below, fall back to the lower id, which keeps the
  // order the same from page to page.
  if (sort === '1') list.sort((a, b) => b.created_at.localeCompare(a.created_at) || a.id - b.id);
  else if (sort === '2') list.sort((a, b) => b.visits - a.visits || a.id - b.id);
  return list;
}

/** A course as the lists send it. */
export function courseRecord(ctx: ServiceContext, course: CatalogueCourse) {
  return {
    id: course.id,
    name: course.name,
    title: course.title,
    author: course.author,
    trial: course.trial,
    price: course.price,
    visits: course.visits,
    created_at: course.created_at,
    type: course.channel,
    image_url: assetUrl(ctx, course.image),
  };
}

function onePage(ctx: ServiceContext, courses: CatalogueCourse[], page: number, sort: string | undefined) {
  const size = ctx.store.catalogue.pageSize;
  // With a page size of 10, page 2 takes indexes 10 to 19. A page past the end gives an empty
  // list, not an error.
  const list = sorted(courses, sort).slice((page - 1) * size, page * size);
  return ok({ list: list.map((course) => courseRecord(ctx, course)) });
}

/** The cover of a tile in a block of the given kind: a 4 : 1 banner (1), a 2 : 3 portrait (3 and 4) or 16 : 9 (2). */
export function tileCover(course: CatalogueCourse, kind: number): string {
  if (kind === 1) return course.banner;
  if (kind === 3 || kind === 4) return course.portrait;
  return course.image;
}

/**
 * Turns one configured section into the block the page sends. `index` is the section's place on
 * the page and feeds both the tile ids and the rotation of the texts.
 */
function section(ctx: ServiceContext, channel: ChannelKey, entry: CatalogueSection, index: number) {
  const { courses, tiles } = ctx.store.catalogue;
  const byId = new Map(courses.map((course) => [course.id, course]));
  const layers = entry.layers.map((layer) => ({
    id: layer.id,
    items: layer.courses.flatMap((id, i): Record<string, unknown>[] => {
      const course = byId.get(id);
      // An id without a course is left out, yet `i` still counts it, so later tiles keep their ids
      // and texts.
      if (!course) return [];
      const record = { ...courseRecord(ctx, course), favorites: 0, likes: 0, recommended: course.recommended ? 1 : 0 };
      // The layer's id doubles as the tile kind that decides the cover's shape.
      const cover = assetUrl(ctx, tileCover(course, layer.id));
      // Without an editor the tile is the flat course record itself; with one, the record is
      // nested under `course` and display texts surround it.
      if (!layer.editor) return [{ ...record, layoutitem_id: 0, image_play_url: cover }];
      // Starting at the section's index gives neighbouring sections different texts: section 1,
      // tile 2 reads entry 3 of a list of five, and tile 4 wraps round to entry 0.
      const turn = (list: string[]) => list[(index + i) % list.length];
      // Section 1, tile 2 gets id 1000 * 2 + 2 + 1 = 2003. Its tag is blank because 2 % 3 is 2,
      // while slogans are blank on tiles 1, 3, 5.
      return [
        {
          layoutitem_id: 1000 * (index + 1) + i + 1,
          title: `${course.name} · ${course.title}`,
          desc: course.title,
          tags: i % 3 === 2 ? '' : turn(tiles.tags),
          slogan: i % 2 === 1 ? '' : turn(tiles.slogans),
          reason: turn(tiles.reasons),
          image_url: cover,
          course: record,
        },
      ];
    }),
  }));
  return {
    name: entry.name,
    type: channel,
    layout_id: entry.layout_id,
    more: entry.more,
    data_id: entry.data_id,
    data_sort: entry.data_sort,
    data_source: 'editor',
    data: { type: 'layout', items: { layers } },
  };
}

/** The ids of a category and of its children. */
function categoryIds(ctx: ServiceContext, id: number): Set<number> {
  // Only top-level nodes are compared. A child's id, or an unknown one, falls through to the set
  // holding just itself, so an unknown category lists nothing.
  for (const tree of Object.values(ctx.store.catalogue.categories)) {
    for (const node of tree) {
      if (node.id === id) return new Set([id, ...node.childs.map((child) => child.id)]);
    }
  }
  return new Set([id]);
}

export const catalogueRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const ofChannel = (channel: ChannelKey) => ctx.store.catalogue.courses.filter((course) => course.channel === channel);

  app.get<{ Params: Params }>(cataloguePaths.page, async (request) => {
    const channel = channelOf(request.params.type);
    const page = ctx.store.catalogue.pages[channel];
    const entries: unknown[] = [];
    // The ad entry comes first even when the channel has no ads; the category entry is optional
    // and the sections follow in their configured order.
    entries.push({
      data: {
        type: 'ad',
        items: page.ads.map((ad) => ({ ...ad, image_url: assetUrl(ctx, ad.image), type: channel })),
      },
    });
    if (page.category) {
      const items = ctx.store.catalogue.categories[channel].map((node) => ({
        id: node.id,
        name: node.name,
        image_url: assetUrl(ctx, node.image),
        type: channel,
      }));
      entries.push({ data: { type: 'category', items } });
    }
    page.sections.forEach((entry, index) => entries.push(section(ctx, channel, entry, index)));
    return ok({ data: entries });
  });

  app.get<{ Params: Params }>(cataloguePaths.tree, async (request) => {
    const channel = channelOf(request.params.type);
    const data = ctx.store.catalogue.categories[channel].map((node) => ({
      id: node.id,
      name: node.name,
      parent: 0,
      childs: node.childs.map((child) => ({ id: child.id, name: child.name, parent: node.id, childs: [] })),
    }));
    return ok({ data });
  });

  app.get<{ Params: Params; Querystring: Query }>(cataloguePaths.all, async (request) =>
    onePage(ctx, ofChannel(channelOf(request.params.type)), pageOf(request.params.page), request.query.sort),
  );

  app.get<{ Params: Params; Querystring: Query }>(cataloguePaths.recommend, async (request) =>
    onePage(
      ctx,
      ofChannel(channelOf(request.params.type)).filter((course) => course.recommended),
      pageOf(request.params.page),
      request.query.sort,
    ),
  );

  app.get<{ Params: Params; Querystring: Query }>(cataloguePaths.free, async (request) =>
    onePage(
      ctx,
      ofChannel(channelOf(request.params.type)).filter((course) => course.trial === 2),
      pageOf(request.params.page),
      request.query.sort,
    ),
  );

  // Not bound to a channel: the category alone picks the courses. A non-numeric id becomes NaN,
  // matches no category and ends in an empty list.
  app.get<{ Params: Params; Querystring: Query }>(cataloguePaths.item, async (request) => {
    const ids = categoryIds(ctx, Number(request.params.id));
    const courses = ctx.store.catalogue.courses.filter((course) => ids.has(course.category));
    return onePage(ctx, courses, pageOf(request.params.page), request.query.sort);
  });

  app.post<{ Params: Params }>(cataloguePaths.search, async (request) => {
    const channel = channelOf(request.params.type);
    const page = pageOf(request.params.page);
    const keyword = readBody(request).keyword;
    // `Array.from` counts code points, so a rare character stored as two UTF-16 units counts as
    // one. Blanks are trimmed first: " a " has one character and is refused.
    if (typeof keyword !== 'string' || Array.from(keyword.trim()).length < 2) throw new InputError('关键字最少为两个字符');
    const word = keyword.trim();
    const found = ofChannel(channel).filter((course) => [course.name, course.title, course.author].some((text) => text.includes(word)));
    // '3' is neither of the known sort values, so the hits stay in catalogue order.
    return onePage(ctx, found, page, '3');
  });
};
