/**
 * The channel home pages' model: the page entries the service arranges
 * (carousel pictures, the category strip, layout sections of course tiles)
 * made into the records the pages draw, with the jump each tap makes.
 */
import type { ImageSourcePropType } from 'react-native';

import { linkJump, type Jump } from '../../navigation/jump';
import type { AdRecord, LinkType } from '../../services/adApi';
import type { PageCategory, PageEntry, PageLayer, PageSection, PageTile, PageTileTexts } from '../../services/pageApi';
import type { Id, PictureSource } from '../../services/read';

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

/** One course tile of a block: the course's figures as the service sent them (`PageTile`), and what a tap opens. */
export interface LayoutChild
  extends Pick<PageTile, 'title' | 'id' | 'name' | 'trial' | 'favorites' | 'likes' | 'price' | 'visits' | 'recommended'>,
    Partial<PageTileTexts> {
  /** True for tiles the service fills itself, false for tiles an editor made (whose texts are `PageTileTexts`). */
  isAuto: boolean;
  image?: PictureSource;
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
  type: Id | undefined;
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

const LINK_SCREENS: Readonly<Record<LinkType, string>> = { 1: 'jump.category', 2: 'jump.course' };

/**
 * Where a server-made link leads: link type 1 opens a category, 2 a course,
 * with the fields of `extra` and `id`; no link type, or a link without what
 * its screen needs, leads nowhere.
 */
export function createLink(linkType: LinkType | undefined, id: Id | undefined, extra?: Readonly<Record<string, unknown>> | null): Jump | undefined {
  if (linkType === undefined) return undefined;
  return linkJump(LINK_SCREENS[linkType], { ...extra, id });
}

/** The carousel pictures of an "ad" entry (or of the My page's advertisements). */
export function createAdInfo(ads: readonly AdRecord[]): AdInfo[] {
  return ads.map((ad) => ({ image: ad.image, jump: createLink(ad.linkType, ad.linkId, { type: ad.type }) }));
}

/** The category strip of a "category" entry: each picture opens its category. */
export function createCategoryInfo(categories: readonly PageCategory[]): CategoryEntry[] {
  return categories.map((category) => ({
    name: category.name,
    image: category.image,
    jump: createLink(1, category.id, { name: category.name, type: category.type }),
  }));
}

/** The tiles of one layer. */
export function createLayoutItemChild(tiles: readonly PageTile[]): LayoutChild[] {
  return tiles.map((tile) => {
    const courseFields = {
      id: tile.id,
      name: tile.name,
      trial: tile.trial,
      favorites: tile.favorites,
      likes: tile.likes,
      price: tile.price,
      visits: tile.visits,
      recommended: tile.recommended,
      jump: createLink(2, tile.id, { type: tile.type }),
    };
    if (!tile.editor) return { isAuto: true, title: tile.title, image: tile.image, ...courseFields };
    return {
      isAuto: false,
      title: tile.title,
      image: tile.image,
      desc: tile.desc,
      tags: tile.tags,
      slogan: tile.slogan,
      reason: tile.reason,
      ...courseFields,
    };
  });
}

/** The blocks of a section; a layer without tiles stays, as an empty block. */
export function createLayoutItemInfo(layers: readonly PageLayer[]): LayoutLayer[] {
  return layers.map((layer) => ({ type: layer.type, items: createLayoutItemChild(layer.items) }));
}

/** A layout section, with "更多" when the service asks for it. */
export function createLayoutInfo(section: PageSection): LayoutInfo {
  const { name } = section;
  const jump = section.more
    ? createLink(1, section.dataId, { name, type: section.type, sort: section.dataSort, source: section.dataSource })
    : undefined;
  return { name, type: section.type, layoutId: section.layoutId, jump, layouts: createLayoutItemInfo(section.layers) };
}

/**
 * A page from its entries, in order: "ad" gives the carousel, "category" the
 * strip (a later entry of either replaces an earlier one), "layout" appends
 * a section.
 */
export function createPageInfo(entries: readonly PageEntry[]): PageInfo {
  const page: PageInfo = { list: [] };
  for (const entry of entries) {
    if (entry.kind === 'ad') page.ad = createAdInfo(entry.ads);
    else if (entry.kind === 'category') page.category = createCategoryInfo(entry.categories);
    else page.list.push(createLayoutInfo(entry.section));
  }
  return page;
}
