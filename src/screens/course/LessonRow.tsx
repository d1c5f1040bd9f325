import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { readText } from '../../services/read';
import type { CourseRef } from '../../state/learning/historyModel';
import { currentState } from '../../ui/currentState';
import { displayText } from '../../ui/displayText';
import { PriceBadge } from '../../ui/PriceBadge';
import { pressedStyle } from '../../ui/pressed';
import type { CourseListItem } from '../shared/courseListModel';
import { LESSON_ROW_HEIGHT } from './courseModel';
import { LessonDownload } from './LessonDownload';

export interface LessonRowProps {
  lesson: CourseListItem;
  /** The lesson now selected: its name in the primary colour. */
  current: boolean;
  /** How much of the lesson the member watched (0 to 1); none before it was started. */
  progress?: number;
  onSelect: (lesson: CourseListItem) => void;
  /** The course the screen was opened on: with it, the row has its download control. */
  course?: CourseRef;
  /** The video address the service gave for this lesson in this visit, if it did. */
  videoUrl?: string;
}

/**
 * One lesson of a course: name, date and visits on the left, its access badge
 * or price on the right, and a thin progress line once it was started; beside
 * it, its download control.
 */
export const LessonRow = memo(function LessonRow({ lesson, current, progress, onSelect, course, videoUrl }: LessonRowProps) {
  const name = displayText(lesson.name);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        {...currentState(current)}
        onPress={() => onSelect(lesson)}
        style={({ pressed }) => [styles.lesson, pressed && pressedStyle]}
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
      {course ? <LessonDownload lesson={readText(lesson.id)} name={name} course={course} url={videoUrl} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: LESSON_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  lesson: { flex: 1, height: LESSON_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flex: 1, marginRight: 10 },
  name: { fontSize: 15, color: ThemeColors.default.color },
  current: { color: ThemeColors.primary.backgroundColor },
  meta: { marginTop: 4, fontSize: 13, color: ThemeColors.gray.color },
  /** The thin line along the bottom of a started lesson. */
  track: { position: 'absolute', left: 0, right: 0, bottom: 2, height: 2, backgroundColor: ThemeColors.gray.backgroundColor },
  watched: { height: 2, backgroundColor: ThemeColors.primary.backgroundColor },
});
