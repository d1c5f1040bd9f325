/**
 * The five forms a block of course tiles takes on a channel page. Every tile
 * opens its course in the page's channel.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { inChannel, useJump } from '../../navigation/jump';
import { Picture } from '../../ui/Picture';
import { pressedStyle } from '../../ui/pressed';
import { layoutColor, layoutSize } from './layoutStyles';
import type { LayoutChild } from '../shared/pageModel';
import { HotLabel, OneLineText, ReasonText, SloganText, SloganTextStyles, TagLabel } from '../shared/TagLabel';

/** The inputs every block takes. */
export interface commonPropTypes {
  items: LayoutChild[];
  /** The channel the page belongs to. */
  info: { key?: string };
}

const W = layoutSize.page.width;

interface TileProps {
  item: LayoutChild;
  info: { key?: string };
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One touchable tile: opens the course in the page's channel. */
function Tile({ item, info, style, children }: TileProps) {
  const jumpTo = useJump();
  const open = () => jumpTo(inChannel(item.jump, info.key));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title || item.name}
      onPress={open}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}

/** A tile's picture at its size; a grey box while it has none. */
function TilePicture({ item, width, height }: { item: LayoutChild; width: number; height: number }) {
  const size = { width, height };
  if (!item.image) return <View style={[styles.noPicture, layoutSize.image, size]} testID="tile-picture" />;
  return <Picture source={item.image} style={[layoutSize.image, size]} fit="cover" testID="tile-picture" />;
}

function Visits({ item, inset }: { item: LayoutChild; inset?: boolean }) {
  return (
    <HotLabel
      label={`${item.visits}人学习`}
      size={layoutSize.icon.fontSize}
      color={layoutColor.icons.hot}
      style={[styles.footerText, inset && styles.footerInset]}
    />
  );
}

const BANNER_WIDTH = W - 30;
/** The block's width inside its side insets. */
const INNER_WIDTH = W - 20;

/** One column of 4 : 1 banners with name, learners and title; each banner centred over its texts. */
export function LayoutItem1({ items, info }: commonPropTypes) {
  return (
    <View style={[layoutSize.container, styles.column]} testID="block-LayoutItem1">
      {items.map((item, index) => (
        <Tile key={index} item={item} info={info} style={[layoutSize.itemView, styles.banner]}>
          <View style={styles.bannerPicture}>
            <TilePicture item={item} width={BANNER_WIDTH} height={BANNER_WIDTH / 4} />
          </View>
          <View style={[styles.row, styles.spread, layoutSize.titleView, { width: INNER_WIDTH }]}>
            <OneLineText label={item.name} style={[styles.titleText, { width: W - 120 }]} />
            <Visits item={item} />
          </View>
          <Text style={styles.footerText} numberOfLines={2} ellipsizeMode="tail">
            {item.title}
          </Text>
        </Tile>
      ))}
    </View>
  );
}

const GRID_WIDTH = (W - 50) / 2;

/** Two columns of 16 : 9 tiles spread evenly (the same space at the sides and between); an odd last tile is left out. */
export function LayoutItem2({ items, info }: commonPropTypes) {
  const shown = items.slice(0, 2 * Math.floor(items.length / 2));
  return (
    <View style={[layoutSize.container, styles.grid]} testID="block-LayoutItem2">
      {shown.map((item, index) => (
        <Tile key={index} item={item} info={info} style={[layoutSize.itemView, { width: GRID_WIDTH }]}>
          <TilePicture item={item} width={GRID_WIDTH} height={(180 * GRID_WIDTH) / 320} />
          <OneLineText label={item.title} style={[styles.titleText, layoutSize.titleView]} />
          <OneLineText label={item.name} style={styles.footerText} />
        </Tile>
      ))}
    </View>
  );
}

const SCROLL_WIDTH = (W - 120) / 2;

/** One scrolling row of 16 : 9 tiles with their titles. */
export function LayoutItem2Scroll({ items, info }: commonPropTypes) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scroll} testID="block-LayoutItem2Scroll">
      {items.map((item, index) => (
        <Tile key={index} item={item} info={info} style={styles.scrollTile}>
          <TilePicture item={item} width={SCROLL_WIDTH} height={(180 * SCROLL_WIDTH) / 320} />
          <Text style={[styles.footerText, layoutSize.titleView]} numberOfLines={2} ellipsizeMode="tail">
            {item.title}
          </Text>
        </Tile>
      ))}
    </ScrollView>
  );
}

const PORTRAIT = (W - 80) / 3;
/** The space on each side of a `LayoutItem4` tile: three tiles share the block's width evenly, as many as come. */
const ROW_TILE_MARGIN = (INNER_WIDTH - 3 * PORTRAIT) / 6;

/** One tile a row: a 2 : 3 picture on the left, tags, name, title, learners and reason beside it. */
export function LayoutItem3({ items, info }: commonPropTypes) {
  return (
    <View testID="block-LayoutItem3">
      {items.map((item, index) => (
        <Tile key={index} item={item} info={info} style={styles.row}>
          <View style={styles.sidePicture}>
            <TilePicture item={item} width={PORTRAIT} height={1.5 * PORTRAIT} />
          </View>
          <View style={styles.sideText}>
            <View>
              {item.tags || item.slogan ? (
                <View style={SloganTextStyles.view}>
                  {item.tags ? <TagLabel label={item.tags} /> : null}
                  {item.slogan ? <SloganText label={item.slogan} /> : null}
                </View>
              ) : null}
              <OneLineText label={item.name} style={styles.titleText} />
              <Text style={[styles.footerText, layoutSize.footerMiniView]}>{item.title}</Text>
            </View>
            <View style={[styles.row, styles.spread, { width: W - PORTRAIT - 70 }]}>
              <Visits item={item} inset />
              <ReasonText label={item.reason} />
            </View>
          </View>
        </Tile>
      ))}
    </View>
  );
}

/**
 * One row of 2 : 3 tiles, three filling the width, with title and learners;
 * further tiles lie beyond the edge, as far apart as the first three.
 */
export function LayoutItem4({ items, info }: commonPropTypes) {
  return (
    <View style={[layoutSize.container, styles.row, styles.clip]} testID="block-LayoutItem4">
      {items.map((item, index) => (
        <Tile key={index} item={item} info={info} style={[layoutSize.itemView, styles.rowTile]}>
          <TilePicture item={item} width={PORTRAIT} height={1.5 * PORTRAIT} />
          <Text style={[styles.titleText, layoutSize.titleView, { width: PORTRAIT }]} numberOfLines={2} ellipsizeMode="tail">
            {item.title}
          </Text>
          <Visits item={item} inset />
        </Tile>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  spread: { justifyContent: 'space-between', alignItems: 'center' },
  banner: { width: INNER_WIDTH },
  bannerPicture: { alignItems: 'center' },
  clip: { flexWrap: 'nowrap', overflow: 'hidden' },
  rowTile: { width: PORTRAIT, marginHorizontal: ROW_TILE_MARGIN, flexShrink: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  scroll: { paddingVertical: 5, paddingHorizontal: 10 },
  scrollTile: { margin: 5, width: SCROLL_WIDTH },
  sidePicture: { paddingHorizontal: 10, paddingVertical: 5 },
  sideText: { flex: 1, paddingVertical: 5, paddingRight: 10, justifyContent: 'space-between' },
  titleText: { fontSize: layoutSize.titleText.fontSize, color: layoutColor.titleText },
  footerText: { fontSize: layoutSize.footerText.fontSize, color: layoutColor.footerText },
  footerInset: { paddingLeft: layoutSize.footerText.paddingLeft },
  noPicture: { backgroundColor: '#EEE' },
});
