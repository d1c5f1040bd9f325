import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../app/theme';
import { currentState } from '../../ui/currentState';
import { displayText } from '../../ui/displayText';
import { PriceBadge } from '../../ui/PriceBadge';
import { pressedStyle } from '../../ui/pressed';
import type { CourseListItem } from '../catalogue/courseListModel';
import { LESSON_ROW_HEIGHT } from './courseModel';

export interface LessonRowProps {
  lesson: CourseListItem;
  /** The lesson now selected: its name in the primary colour. */
  current: boolean;
  /** How much of the lesson the member watched (0 to 1); none before it was started. */
  progress?: number;
  onSelect: (lesson: CourseListItem) => void;
}

/**
 * One lesson of a course: name, date and visits on the left, its access badge
 * or price on the right, and a thin progress line once it was started.
 */
export const LessonRow = memo(function LessonRow({ lesson, current, progress, onSelect }: LessonRowProps) {
  const name = displayText(lesson.name);
  return (
    <Pressable
      accessibilityRole="button"
      {...currentState(current)}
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
      {progress !== undefined ? (
        <View style={styles.track} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden testID="lesson-progress">
          <View style={[styles.watched, { width: `${Math.round(progress * 100)}%` }]} />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: LESSON_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flex: 1, marginRight: 10 },
  name: { fontSize: 15, color: ThemeColors.default.color },
  current: { color: ThemeColors.primary.backgroundColor },
  meta: { marginTop: 4, fontSize: 13, color: ThemeColors.gray.color },
  /** The thin line along the bottom of a started lesson. */
  track: { position: 'absolute', left: 0, right: 0, bottom: 2, height: 2, backgroundColor: ThemeColors.gray.backgroundColor },
  watched: { height: 2, backgroundColor: ThemeColors.primary.backgroundColor },
});
