/*
 * Draws a pressable heart whose fill, colour and label follow one flag read from the favourites
 * state, and whose press flips that flag through a submit-once guard.
 */
import { Pressable } from 'react-native';

import { ThemeColors } from '../../../foundation/theme';
import type { CourseRef } from '../../../state/learning/historyModel';
import { useFavourites } from '../../../state/learning/hooks';
import { Toast } from '../../../ui/Toast';
import { Glyph } from '../../../ui/Glyph';
import { pressedStyle } from '../../../ui/pressed';
import { toggleState } from '../../../ui/toggleState';
import { useSubmitOnce } from '../../../ui/useSubmitOnce';

/** The heart of the player's bar: "收藏", and once pressed "已收藏"; a second press lets the course go. */
export function FavouriteHeart({ course, size = 18 }: { course: CourseRef; size?: number }) {
  const favourites = useFavourites();
  const toggling = useSubmitOnce('FavouriteHeart.toggle');
  const kept = favourites.isFavourite(course.id);
  // An empty id draws no heart; the check stands after the hooks because React needs them called
  // in the same order on every render.
  if (!course.id) return null;

  const toggle = () =>
    toggling.run(async () => {
      // The toast goes by the value this resolves to, since `kept` still holds the state from
      // before the press.
      const now = await favourites.toggle(course);
      Toast(now ? '收藏成功' : '已取消收藏');
    });

  return (
    <Pressable
      {...toggleState(kept)}
      accessibilityLabel={kept ? '已收藏' : '收藏'}
      aria-busy={toggling.busy}
      onPress={() => void toggle()}
      hitSlop={8}
      style={({ pressed }) => pressed && pressedStyle}
    >
      <Glyph name="heart" solid={kept} size={size} color={kept ? ThemeColors.danger.backgroundColor : ThemeColors.white} />
    </Pressable>
  );
}
