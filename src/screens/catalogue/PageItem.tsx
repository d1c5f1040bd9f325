/*
 * Draws the sections of a channel page. The list hands each section to PageItem, which draws the
 * heading and then turns each layer into a block component chosen by the layer's type. The page's
 * channel info goes down unchanged to every block and also feeds the heading's link, so what is
 * opened from a section can be given the channel it was opened in.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { inChannel, useJump } from '../../navigation/jump';
import { readText } from '../../services/read';
import { Glyph } from '../../ui/Glyph';
import { pressedStyle } from '../../ui/pressed';
import { LayoutItem1, LayoutItem2, LayoutItem2Scroll, LayoutItem3, LayoutItem4, type commonPropTypes } from './LayoutItems';
import type { LayoutInfo, LayoutLayer } from '../shared/pageModel';

type ChannelKeyInfo = { key?: string };

export interface PageItemProps {
  item: LayoutInfo;
  info: ChannelKeyInfo;
}

/** The block a layer draws: the numbers 1 to 4 exactly; kind 2 scrolls in a section of layout 7. */
function blockOf(layer: LayoutLayer, layoutId: unknown): ComponentType<commonPropTypes> | undefined {
  switch (layer.type) {
    case 1:
      return LayoutItem1;
    case 2:
      // The layout id is compared as trimmed text, so the number 7 and the text "7" both give the
      // scrolling row, while layout 3 gives the grid for the same kind.
      return readText(layoutId).trim() === '7' ? LayoutItem2Scroll : LayoutItem2;
    case 3:
      return LayoutItem3;
    case 4:
      return LayoutItem4;
    default:
      // PageItem draws nothing for undefined, so a kind 5 or a kind given as the text "1" loses
      // only its own block and the other layers still appear.
      return undefined;
  }
}

/** One section of a channel page: the heading with "更多" when it links somewhere, then its blocks. */
export function PageItem({ item, info }: PageItemProps) {
  const jumpTo = useJump();
  const { jump } = item;
  // Stays undefined without a jump, which also hides the link below. The page's key goes along: a
  // Category jump typed "wisdom" on the "family" page opens typed "family".
  const more = jump ? () => jumpTo(inChannel(jump, info.key)) : undefined;
  return (
    <View style={PageItemStyles.container}>
      <View style={PageItemStyles.heading}>
        <View style={PageItemStyles.headingLeft}>
          <Glyph name="grip-vertical" size={22} color={ThemeColors.header.backgroundColor} />
          <Text style={PageItemStyles.name} accessibilityRole="header">
            {item.name}
          </Text>
        </View>
        {more ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`${item.name}更多`}
            onPress={more}
            style={({ pressed }) => [PageItemStyles.more, pressed && pressedStyle]}
          >
            <Text style={PageItemStyles.moreText}>更多</Text>
            <Glyph name="angle-right" size={PageItemStyles.moreText.fontSize + 4} color={ThemeColors.gray.color} />
          </Pressable>
        ) : null}
      </View>
      {item.layouts.map((layer, index) => {
        // The capital letter matters: JSX takes a lower-case tag for a host element and not for
        // this variable.
        const Block = blockOf(layer, item.layoutId);
        // The key is the layer's position, and a layer that draws nothing still takes up its
        // index.
        return Block ? <Block key={index} items={layer.items} info={info} /> : null;
      })}
    </View>
  );
}

export interface PageItemListProps {
  items: LayoutInfo[];
  info: ChannelKeyInfo;
}

/** The sections of a channel page, in the order the service arranged them. */
export function PageItemList({ items, info }: PageItemListProps) {
  return (
    <View>
      {items.map((item, index) => (
        <PageItem key={index} item={item} info={info} />
      ))}
    </View>
  );
}

/** The section's heading and its "更多" link. */
export const PageItemStyles = StyleSheet.create({
  container: { marginTop: 10 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingLeft: 20,
    paddingRight: 10,
  },
  headingLeft: { flexDirection: 'row', alignItems: 'flex-end' },
  name: { fontSize: 18, marginLeft: 5, color: ThemeColors.header.backgroundColor },
  more: { flexDirection: 'row', alignItems: 'flex-end' },
  moreText: { fontSize: 14, marginRight: 3, color: ThemeColors.gray.color },
});
