/*
 * Draws course rows of one fixed height, and grey rows of the same shape to show before the data.
 * CourseListRow adapts CourseRow to the item and onPress props of a paged list. The skeleton
 * reuses the row and body styles, so its blocks sit where the real content will appear. The
 * exported height sets the row style and is also what the category screen gives its list as
 * rowHeight, so the two must stay one value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { Picture } from '../../ui/Picture';
import { PriceBadge } from '../../ui/PriceBadge';
import { pressedStyle } from '../../ui/pressed';
import { Bone, repeatRows, Skeleton } from '../../ui/Skeleton';
import type { CourseListItem } from '../shared/courseListModel';
import { HotLabel, OneLineText } from '../shared/TagLabel';

export interface CourseRowProps {
  course: CourseListItem;
  /**
   * Left out, the row is still drawn but a press opens nothing.
   */
  onClick?: () => void;
}

/**
 * Read once when the module loads, so the widths derived from it do not follow a later change of
 * the page width.
 */
const W = SizePresets.page.width;

/** Every course row is this high: the 80-high picture with its insets, and the bottom border. */
export const COURSE_ROW_HEIGHT = 101;

/** One course of a list: picture, name and title, date and price, lecturer and learners. */
export function CourseRow({ course, onClick }: CourseRowProps) {
  // Nothing may stretch the row: the title stops at two lines and the row style hides what
  // overflows. Without a picture, a grey box of the same size and margin keeps the text column in
  // place.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={course.name}
      onPress={onClick}
      style={({ pressed }) => [styles.row, pressed && pressedStyle]}
    >
      {course.image ? (
        <Picture source={course.image} style={styles.image} fit="cover" />
      ) : (
        <View style={[styles.image, styles.noImage]} />
      )}
      <View style={styles.body}>
        <View>
          <OneLineText label={course.name} style={styles.name} />
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {course.title}
          </Text>
        </View>
        <View>
          <View style={styles.line}>
            <Text style={styles.date}>{course.date}</Text>
            <PriceBadge trial={course.trial} price={course.price} />
          </View>
          <View style={styles.line}>
            <Text style={styles.author}>讲师：{course.author}</Text>
            <HotLabel
              label={`${course.visits}人学习`}
              size={14}
              color={ThemeColors.danger.backgroundColor}
              style={styles.visits}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** The row of a paged course list: a `CourseRow` that hands its course to the list's press handler. */
export function CourseListRow({ item, onPress }: { item: CourseListItem; onPress?: (item: CourseListItem) => void }) {
  // CourseRow calls onClick without the course, so the closure supplies it; with no handler,
  // undefined is passed on instead of a function that would fail when called.
  return <CourseRow course={item} onClick={onPress ? () => onPress(item) : undefined} />;
}

/** A course list while its first page is on its way: rows of the course rows' shape in grey blocks. */
export function CourseRowsSkeleton({ count = 6 }: { count?: number }) {
  // The two lower bones follow the width of the line style: on a page 375 wide they are 255 and
  // 127.5.
  return (
    <Skeleton testID="course-list-skeleton">
      {repeatRows(count, (index) => (
        <View key={index} style={styles.row}>
          <Bone width={80} height={80} radius={5} style={styles.boneImage} />
          <View style={styles.body}>
            <View>
              <Bone width="60%" height={15} />
              <Bone width="85%" height={13} style={styles.boneGap} />
            </View>
            <View>
              <Bone width={W - 120} height={14} />
              <Bone width={(W - 120) / 2} height={14} style={styles.boneGap} />
            </View>
          </View>
        </View>
      ))}
    </Skeleton>
  );
}

/**
 * The sizes depend on each other. The 80 high picture with a margin of 10 above and below takes
 * 100, and the border of 1 makes 101. Across, the picture takes 100 and the body's right padding
 * 10, so a page 375 wide leaves 265 for text, of which a line uses 255. A new picture size means
 * changing the row height and the 120 as well.
 */
const styles = StyleSheet.create({
  boneImage: { margin: 10 },
  boneGap: { marginTop: 6 },
  row: {
    width: W,
    height: COURSE_ROW_HEIGHT,
    overflow: 'hidden',
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.gray.backgroundColor,
  },
  image: { width: 80, height: 80, borderRadius: 5, margin: 10 },
  noImage: { backgroundColor: ThemeColors.gray.backgroundColor },
  body: { flex: 1, paddingVertical: 10, paddingRight: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, color: ThemeColors.default.color },
  title: { fontSize: 13, color: ThemeColors.gray.color },
  line: { width: W - 120, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { fontSize: 14, color: ThemeColors.gray.color },
  author: { fontSize: 14, color: ThemeColors.primary.backgroundColor },
  visits: { fontSize: 14, color: ThemeColors.gray.color },
});
