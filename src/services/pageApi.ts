/**
 * The channel home pages as the service arranges them: a list of page
 * entries, each a carousel ("ad"), a category strip ("category") or a layout
 * section of course tiles ("layout"). The readers leave out what cannot be
 * shown and keep the rest.
 */
import { readAd, type AdRecord } from './adApi';
import { apiCreate, apiGet } from './client';
import { seg } from './path';
import {
  isRecord,
  readFlag,
  readId,
  readList,
  readNumber,
  readPictureSource,
  readRecord,
  readSent,
  readText,
  type Id,
  type PictureSource,
} from './read';
import { readNothing, type Reader, type ServiceResult } from './result';

export const pageApis = {
  wisdom: 'page/wisdom',
  family: 'page/family',
  shop: 'page/shop',
  item: (id: Id) => `page/item/${seg(id)}`,
};

/** One picture of a page's category strip. */
export interface PageCategory {
  id: Id | undefined;
  name: string;
  image: PictureSource | undefined;
  type: Id | undefined;
}

/** The texts of an editor-made tile (empty on the others). */
export interface PageTileTexts {
  desc: string;
  tags: string;
  slogan: string;
  reason: string;
}

/**
 * One course tile of a layout block. An editor-made tile (a `layoutitem_id`
 * other than zero) shows its own title, picture and texts with its nested
 * `course`; a tile the service fills itself shows its course's title and its
 * play picture.
 */
export interface PageTile extends PageTileTexts {
  editor: boolean;
  title: string;
  image: PictureSource | undefined;
  id: Id;
  name: string;
  trial: number;
  favorites: number;
  likes: number;
  price: string;
  visits: string;
  recommended: boolean;
  /** The course's channel key, as sent. */
  type: Id | undefined;
}

/** One block of a section: its kind as sent (only the numbers 1 to 4 draw a block) and its tiles. */
export interface PageLayer {
  type: Id;
  items: PageTile[];
}

/** A layout section: its heading, whether it has "更多" and what that opens, and its blocks. */
export interface PageSection {
  name: string;
  type: Id | undefined;
  /** 7 turns a two-column block into a scrolling row. */
  layoutId: Id;
  more: boolean;
  dataId: Id | undefined;
  dataSort: Id | undefined;
  dataSource: Id | undefined;
  layers: PageLayer[];
}

export type PageEntry =
  | { kind: 'ad'; ads: AdRecord[] }
  | { kind: 'category'; categories: PageCategory[] }
  | { kind: 'layout'; section: PageSection };

export function readPageCategory(value: unknown): PageCategory {
  const category = readRecord(value);
  return { id: readSent(category.id), name: readText(category.name), image: readPictureSource(category.image_url), type: readSent(category.type) };
}

/** A tile is editor-made when its `layoutitem_id` holds something other than zero. */
function isEditorTile(id: unknown): boolean {
  if (readNumber(id) === 0) return false;
  return readText(id).trim() !== '';
}

export function readTile(value: unknown): PageTile {
  const tile = readRecord(value);
  const course = 'course' in tile ? readRecord(tile.course) : tile;
  const editor = isEditorTile(tile.layoutitem_id);
  return {
    editor,
    title: readText(editor ? tile.title : course.title),
    image: readPictureSource(editor ? tile.image_url : tile.image_play_url),
    desc: editor ? readText(tile.desc) : '',
    tags: editor ? readText(tile.tags) : '',
    slogan: editor ? readText(tile.slogan) : '',
    reason: editor ? readText(tile.reason) : '',
    id: readId(course.id),
    name: readText(course.name),
    trial: readNumber(course.trial, 0),
    favorites: readNumber(course.favorites, 0),
    likes: readNumber(course.likes, 0),
    price: readText(course.price),
    visits: readText(course.visits),
    recommended: readFlag(course.recommended),
    type: readSent(course.type),
  };
}

export function readLayers(value: unknown): PageLayer[] {
  return readList(value).map((raw) => {
    const layer = readRecord(raw);
    return { type: readId(layer.id), items: readList(layer.items).map(readTile) };
  });
}

/** `more` asks for "更多" when it is 1, the text "1" included. */
function hasMore(more: unknown): boolean {
  return more === true || readNumber(more) === 1;
}

/** A "layout" entry as a section, or none when its blocks hold no tile at all (a block without tiles stays). */
export function readSection(value: unknown): PageSection | undefined {
  const entry = readRecord(value);
  const layers = readLayers(readRecord(readRecord(entry.data).items).layers);
  if (!layers.some((layer) => layer.items.length > 0)) return undefined;
  return {
    name: readText(entry.name),
    type: readSent(entry.type),
    layoutId: readId(entry.layout_id),
    more: hasMore(entry.more),
    dataId: readSent(entry.data_id),
    dataSort: readSent(entry.data_sort),
    dataSource: readSent(entry.data_source),
    layers,
  };
}

/** The entries of a page's `data`, in order; entries of other kinds, sections without tiles and non-records are left out. */
export const readPageEntries: Reader<PageEntry[]> = (answer) => {
  const entries: PageEntry[] = [];
  for (const raw of readList(answer.data)) {
    if (!isRecord(raw)) continue;
    const data = readRecord(raw.data);
    if (data.type === 'ad') entries.push({ kind: 'ad', ads: readList(data.items).map(readAd) });
    else if (data.type === 'category') entries.push({ kind: 'category', categories: readList(data.items).map(readPageCategory) });
    else if (data.type === 'layout') {
      const section = readSection(raw);
      if (section) entries.push({ kind: 'layout', section });
    }
  }
  return entries;
};

export const wisdomPageApi = apiCreate.get(pageApis.wisdom, readPageEntries);
export const familyPageApi = apiCreate.get(pageApis.family, readPageEntries);
export const shopPageApi = apiCreate.get(pageApis.shop, readPageEntries);

export function reloadPageItemApi(id: Id): Promise<ServiceResult<undefined>> {
  return apiGet(pageApis.item(id), readNothing);
}
