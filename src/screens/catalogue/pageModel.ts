/**
 * The channel home pages' model: the page entries the service arranges
 * (carousel pictures, the category strip, layout sections of course tiles)
 * made into the records the pages draw. Pure functions, read through the
 * tolerant readers, so a missing field or a wrong type leaves out what
 * cannot be shown and keeps the rest.
 */
import type { ImageSourcePropType } from 'react-native';

import { linkJump, type Jump } from '../../navigation/jump';
import type { AdRecord, LayerRecord, PageCategoryRecord, PageEntryRecord, TileRecord } from '../../services/adApi';
import {
  isRecord,
  readFlag,
  readId,
  readList,
  readNumber,
  readPictureSource,
  readRecord,
  readText,
  type Id,
  type PictureSource,
} from '../../services/read';

/** One picture of the carousel. */
export interface AdInfo {
  /** The picture (an address, or a picture of the app's own); none draws the grey band. */
  image?: ImageSourcePropType;
  /** Where a tap leads; none: a tap does nothing. */
  jump?: Jump;
  title?: string;
}

/** One picture of the category strip. */
export interface CategoryEntry {
  name: string;
  image?: PictureSource;
  /** Where a tap leads; none: a tap does nothing. */
  jump?: Jump;
}

/** One course tile of a block. */
export interface LayoutChild {
  /** True for tiles the service fills itself, false for tiles an editor made. */
  isAuto: boolean;
  title: string;
  image?: PictureSource;
  /** Editor-made tiles only. */
  desc?: string;
  tags?: string;
  slogan?: string;
  reason?: string;
  id: Id;
  name: string;
  trial: number;
  favorites: number;
  likes: number;
  price: string;
  visits: string;
  recommended: boolean;
  /** The course it opens; none: a tap does nothing. */
  jump?: Jump;
}

/** One block of a section: its kind (1 to 4) and its tiles. */
export interface LayoutLayer {
  /** The block kind as the service sent it: only the numbers 1 to 4 draw a block. */
  type: Id;
  items: LayoutChild[];
}

/** One layout section: a heading with an optional "更多" and its blocks. */
export interface LayoutInfo {
  name: string;
  /** Carried as the service sent it. */
  type: unknown;
  /** 7 turns a two-column block into a scrolling row. */
  layoutId: Id;
  /** What "更多" opens; none: no "更多". */
  jump?: Jump;
  layouts: LayoutLayer[];
}

/** A channel home page. `ad` and `category` are absent when the page has no such entry. */
export interface PageInfo {
  ad?: AdInfo[];
  category?: CategoryEntry[];
  list: LayoutInfo[];
}

const LINK_SCREENS: Readonly<Record<number, string>> = { 1: 'jump.category', 2: 'jump.course' };

/**
 * Where a server-made link leads: link type 1 (the number) opens a category,
 * 2 a course, with the fields of `extra` and `id`; anything else, including
 * the texts "1" and "2", or a link without what its screen needs, leads
 * nowhere.
 */
export function createLink(linkType: unknown, id: unknown, extra?: Record<string, unknown> | null): Jump | undefined {
  if (linkType !== 1 && linkType !== 2) return undefined;
  return linkJump(LINK_SCREENS[linkType], { ...readRecord(extra), id });
}

/** The carousel pictures of an "ad" entry. */
export function createAdInfo(ads: unknown): AdInfo[] {
  return readList(ads).map((raw) => {
    const ad: AdRecord = readRecord(raw);
    return { image: readPictureSource(ad.image_url), jump: createLink(ad.link_type, ad.link_id, { type: ad.type }) };
  });
}

/** The category strip of a "category" entry: each picture opens its category. */
export function createCategoryInfo(categories: unknown): CategoryEntry[] {
  return readList(categories).map((raw) => {
    const category: PageCategoryRecord = readRecord(raw);
    const name = readText(category.name);
    return {
      name,
      image: readPictureSource(category.image_url),
      jump: createLink(1, category.id, { name, type: category.type }),
    };
  });
}

/** A tile is editor-made when its `layoutitem_id` holds something other than zero. */
function isEditorTile(tile: TileRecord): boolean {
  const id = tile.layoutitem_id;
  if (readNumber(id) === 0) return false;
  return readText(id).trim() !== '';
}

/** The tiles of one layer. A tile shows its nested `course` when it has one, else itself. */
export function createLayoutItemChild(tiles: unknown): LayoutChild[] {
  return readList(tiles).map((raw) => {
    const tile: TileRecord = readRecord(raw);
    const course: TileRecord = 'course' in tile ? readRecord(tile.course) : tile;
    const courseFields = {
      id: readId(course.id),
      name: readText(course.name),
      trial: readNumber(course.trial, 0),
      favorites: readNumber(course.favorites, 0),
      likes: readNumber(course.likes, 0),
      price: readText(course.price),
      visits: readText(course.visits),
      recommended: readFlag(course.recommended),
      jump: createLink(2, readId(course.id), { type: course.type }),
    };
    if (!isEditorTile(tile)) {
      return { isAuto: true, title: readText(course.title), image: readPictureSource(tile.image_play_url), ...courseFields };
    }
    return {
      isAuto: false,
      title: readText(tile.title),
      image: readPictureSource(tile.image_url),
      desc: readText(tile.desc),
      tags: readText(tile.tags),
      slogan: readText(tile.slogan),
      reason: readText(tile.reason),
      ...courseFields,
    };
  });
}

/**
 * The blocks of a section, or none when `layers` is no list, is empty or
 * holds no tile at all. A layer without tiles stays, as an empty block.
 */
export function createLayoutItemInfo(layers: unknown): LayoutLayer[] | undefined {
  const list = readList(layers);
  let tiles = 0;
  const blocks = list.map((raw) => {
    const layer: LayerRecord = readRecord(raw);
    const items = createLayoutItemChild(layer.items);
    tiles += items.length;
    return { type: readId(layer.id), items };
  });
  return tiles > 0 ? blocks : undefined;
}

/** `more` asks for a "更多" link when it is 1, the text "1" included. */
function hasMore(more: unknown): boolean {
  return more === true || readNumber(more) === 1;
}

/** One "layout" entry as a section, or none when it has no tiles to show. */
export function createLayoutInfo(entry: unknown): LayoutInfo | undefined {
  const fields: PageEntryRecord = readRecord(entry);
  const layouts = createLayoutItemInfo(readRecord(readRecord(fields.data).items).layers);
  if (!layouts) return undefined;
  const name = readText(fields.name);
  const jump = hasMore(fields.more)
    ? createLink(1, fields.data_id, { name, type: fields.type, sort: fields.data_sort, source: fields.data_source })
    : undefined;
  return { name, type: fields.type, layoutId: readId(fields.layout_id), jump, layouts };
}

/**
 * A page from its entries, in order: "ad" gives the carousel, "category" the
 * strip (a later entry of either replaces an earlier one), "layout" appends
 * a section. Entries of other kinds, and entries that are no records, are
 * left out.
 */
export function createPageInfo(entries: unknown): PageInfo {
  const page: PageInfo = { list: [] };
  for (const raw of readList(entries)) {
    if (!isRecord(raw)) continue;
    const data = readRecord(raw.data);
    switch (data.type) {
      case 'ad':
        page.ad = createAdInfo(data.items);
        break;
      case 'category':
        page.category = createCategoryInfo(data.items);
        break;
      case 'layout': {
        const section = createLayoutInfo(raw);
        if (section) page.list.push(section);
        break;
      }
      default:
        break;
    }
  }
  return page;
}
