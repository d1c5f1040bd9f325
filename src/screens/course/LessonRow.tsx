import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../app/theme';
import { displayText } from '../../ui/displayText';
import { PriceBadge } from '../../ui/PriceBadge';
import { pressedStyle } from '../../ui/pressed';
import type { CourseListItem } from '../catalogue/courseListModel';
import { LESSON_ROW_HEIGHT } from './courseModel';

export interface LessonRowProps {
  lesson: CourseListItem;
  /** The lesson now selected: its name in the primary colour. */
  current: boolean;
  onSelect: (lesson: CourseListItem) => void;
}

/** One lesson of a course: name, date and visits on the left, its access badge or price on the right. */
export const LessonRow = memo(function LessonRow({ lesson, current, onSelect }: LessonRowProps) {
  const name = displayText(lesson.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={current}
      onPress={() => onSelect(lesson)}
      style={({ pressed }) => [styles.row, pressed && pressedStyle]}
    >
      <View style={styles.left}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, current && styles.current]}>
          {name}
        </Text>
        <Text style={styles.meta}>{`${displayText(lesson.date)}上线  ${displayText(lesson.visits)}已学习`}</Text>
      </View>
      <PriceBadge trial={lesson.trial} price={lesson.price} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: LESSON_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flex: 1, marginRight: 10 },
  name: { fontSize: 15, color: ThemeColors.default.color },
  current: { color: ThemeColors.primary.backgroundColor },
  meta: { marginTop: 4, fontSize: 13, color: ThemeColors.gray.color },
});
