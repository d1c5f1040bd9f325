/*
 * Draws the category shortcuts of a page, each jumping to a target within the page's channel.
 * Given entries become a sideways scrolling row of pictures that carry their own jump targets.
 * Without entries, a flag decides between an empty view and the fixed entries, whose targets for
 * the Category screen are built here. Both kinds go through inChannel with the channel key before
 * the jump.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { inChannel, useJump } from '../../navigation/jump';
import { Glyph } from '../../ui/Glyph';
import { Picture } from '../../ui/Picture';
import { pressedStyle } from '../../ui/pressed';
import type { CategoryEntry } from '../shared/pageModel';

export interface CategoryStripProps {
  items: CategoryEntry[];
  /**
   * Only the key is read here, and it may be absent; it is handed to inChannel as it is.
   */
  info: { key?: string };
  /** With no entries: the four fixed entries instead of nothing. */
  useDefault?: boolean;
}

/** The fixed entries of a page that has no categories of its own: newest, hottest, free, all. */
export const DEFAULT_CATEGORIES: readonly { name: string; icon: string; brand?: boolean; color: string; category: { id: number; sort: number } }[] = [
  { name: '最新', icon: 'newspaper', color: ThemeColors.primary.backgroundColor, category: { id: 0, sort: 1 } },
  { name: '最热', icon: 'fire-alt', color: ThemeColors.danger.backgroundColor, category: { id: 0, sort: 2 } },
  { name: '免费', icon: 'hand-holding-usd', color: ThemeColors.warning.backgroundColor, category: { id: -2, sort: 3 } },
  { name: '全部', icon: 'buromobelexperte', brand: true, color: ThemeColors.info.backgroundColor, category: { id: 0, sort: 3 } },
];

/** The category pictures of a channel page, or its four fixed entries. */
export function CategoryStrip({ items, info, useDefault }: CategoryStripProps) {
  const jumpTo = useJump();
  // Entries win over useDefault. They are keyed by position because a name may be empty; such an
  // entry is announced by its place, so the third one reads 分类3. One without a picture gets a grey
  // box of the same 64 by 64 size, which keeps the row even.
  if (items.length > 0) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="category-strip">
        {items.map((entry, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={entry.name || `分类${index + 1}`}
            onPress={() => jumpTo(inChannel(entry.jump, info.key))}
            style={({ pressed }) => [CategoryListStyles.imageView, pressed && pressedStyle]}
          >
            {entry.image ? (
              <Picture source={entry.image} style={CategoryListStyles.image} fit="cover" />
            ) : (
              <View style={[CategoryListStyles.image, CategoryListStyles.noImage]} />
            )}
          </Pressable>
        ))}
      </ScrollView>
    );
  }
  // Leaving useDefault out counts as false. ChannelPage also ends up here when its page failed to
  // load, or when the page has a category list that is empty.
  if (!useDefault) return <View testID="category-strip-empty" />;
  // The names serve as React keys, so they must stay unique in DEFAULT_CATEGORIES. The name
  // travels with the id and sort: a tap on 免费 opens Category with id -2, sort 3 and that name.
  return (
    <View style={CategoryListStyles.defaultRow} testID="category-strip">
      {DEFAULT_CATEGORIES.map((entry) => (
        <Pressable
          key={entry.name}
          accessibilityRole="button"
          accessibilityLabel={entry.name}
          onPress={() => jumpTo(inChannel({ screen: 'Category', params: { ...entry.category, name: entry.name } }, info.key))}
          style={({ pressed }) => [CategoryListStyles.defaultItem, pressed && pressedStyle]}
        >
          <View style={[CategoryListStyles.defaultIcon, { backgroundColor: entry.color }]}>
            <Glyph name={entry.icon} size={32} color={ThemeColors.white} brand={entry.brand} solid={!entry.brand} />
          </View>
          <Text style={CategoryListStyles.defaultText}>{entry.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The strip's pictures and the fixed entries. */
export const CategoryListStyles = StyleSheet.create({
  imageView: { margin: 5 },
  image: { width: 64, height: 64, borderRadius: 5 },
  noImage: { backgroundColor: ThemeColors.gray.backgroundColor },
  defaultRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  defaultItem: { flex: 1, alignItems: 'center' },
  defaultIcon: { width: 64, height: 64, borderRadius: 15, justifyContent: 'center', alignItems: 'center' },
  defaultText: { marginTop: 5, fontSize: 14, color: ThemeColors.default.color },
});
