/*
 * Draws the rows of the history, favourites and downloads lists from items whose texts are already
 * worded. The rows keep no state: each handler gets the whole item back, so a screen can pass one
 * function for all its rows. Favourite and download rows pair a pressable area with a separate
 * action button, while a history row is pressable as a whole. All three share one style sheet, in
 * which later styles override the base row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import type { PictureSource } from '../../services/read';
import { Button } from '../../ui/Button';
import { createStyles } from '../../ui/ButtonStyles';
import { Picture } from '../../ui/Picture';
import { pressedStyle } from '../../ui/pressed';
import { DOWNLOAD_ROW_HEIGHT, PICTURE_ROW_HEIGHT, type DownloadRowData, type FavouriteRowData, type HistoryRowData } from '../shared/learningModel';

const W = SizePresets.page.width;
/**
 * Made once for the module and shared by the action buttons of both row kinds.
 */
const linkLook = createStyles('link+sm');

/** The course's picture, or a grey square where it has none (or it does not load: offline). */
function CoursePicture({ source }: { source: PictureSource | undefined }) {
  // Both branches use the same `picture` box, 60 by 60 with a margin of 10, so the text beside it
  // starts at the same place with or without a picture.
  return source ? <Picture source={source} style={styles.picture} fit="cover" /> : <View style={[styles.picture, styles.noPicture]} />;
}

/** A lesson of the history: picture, lesson, course, "已学xx%" and when; a press opens the lesson. */
export function HistoryRow({ item, onPress }: { item: HistoryRowData; onPress?: (item: HistoryRowData) => void }) {
  // The label joins what the row shows into one name, for example "第502课 · 上善若水 · 已学完 · 今天 13:05".
  // Empty parts are filtered out first, so a lesson without a course name leaves no doubled
  // separator.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[item.name, item.courseName, item.progress, item.when].filter(Boolean).join(' · ')}
      onPress={() => onPress?.(item)}
      style={({ pressed }) => [styles.row, pressed && pressedStyle]}
    >
      <CoursePicture source={item.picture} />
      <View style={styles.body}>
        <View>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {item.name}
          </Text>
          <Text style={styles.caption} numberOfLines={1} ellipsizeMode="tail">
            {item.courseName}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.progress}>{item.progress}</Text>
          <Text style={styles.caption}>{item.when}</Text>
        </View>
      </View>
    </Pressable>
  );
}

export interface FavouriteRowProps {
  item: FavouriteRowData;
  /**
   * Both handlers are optional: without them the row still draws and its presses do nothing.
   */
  onPress?: (item: FavouriteRowData) => void;
  /** "取消收藏". */
  onAction?: (item: FavouriteRowData) => void;
}

/** A favourite course: picture, name and when it was kept, opening the course; "取消收藏" beside it. */
export function FavouriteRow({ item, onPress, onAction }: FavouriteRowProps) {
  // The action button is a sibling of the pressable area, not its child, so letting a course go
  // does not also open it. Its label carries the course's name because the visible text is the
  // same on every row and would not tell them apart to a screen reader.
  return (
    <View style={[styles.row, styles.withAction]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={() => onPress?.(item)}
        style={({ pressed }) => [styles.main, pressed && pressedStyle]}
      >
        <CoursePicture source={item.picture} />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {item.name}
          </Text>
          <Text style={styles.caption}>{item.saved}</Text>
        </View>
      </Pressable>
      <Button text="取消收藏" label={`取消收藏：${item.name}`} btnStyle={linkLook} onClick={() => onAction?.(item)} />
    </View>
  );
}

export interface DownloadRowProps {
  item: DownloadRowData;
  onPress?: (item: DownloadRowData) => void;
  /** "删除". */
  onAction?: (item: DownloadRowData) => void;
}

/** A downloaded lesson: its name, course, size and date, playing it from the device; "删除" beside it. */
export function DownloadRow({ item, onPress, onAction }: DownloadRowProps) {
  // Style order matters here: `downloadRow` comes after `row` to replace the picture row's height,
  // and `downloadMain` after `main` to stack the texts in a column instead of a line.
  return (
    <View style={[styles.row, styles.downloadRow, styles.withAction]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[item.name, item.courseName, item.size, item.date].filter(Boolean).join(' · ')}
        onPress={() => onPress?.(item)}
        style={({ pressed }) => [styles.main, styles.downloadMain, pressed && pressedStyle]}
      >
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
        <Text style={styles.caption} numberOfLines={1} ellipsizeMode="tail">
          {item.courseName}
        </Text>
        <Text style={styles.caption}>{`${item.size}  ${item.date}`}</Text>
      </Pressable>
      <Button text="删除" label={`删除：${item.name}`} btnStyle={linkLook} onClick={() => onAction?.(item)} />
    </View>
  );
}

/**
 * The heights are the constants of the learning model, and the history and favourites screens give
 * the same `PICTURE_ROW_HEIGHT` to their list as `rowHeight`. Changing a height only here would
 * make the list's idea of a row differ from what is drawn. The picture alone takes 80 of that
 * height (60 and a margin of 10 on either side), and whatever goes beyond the row is cut off by
 * `overflow`.
 */
const styles = StyleSheet.create({
  row: {
    width: W,
    height: PICTURE_ROW_HEIGHT,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.white,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.gray.backgroundColor,
  },
  withAction: { paddingRight: 5 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  downloadRow: { height: DOWNLOAD_ROW_HEIGHT },
  downloadMain: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center', paddingLeft: 15 },
  picture: { width: 60, height: 60, borderRadius: 5, margin: 10 },
  noPicture: { backgroundColor: ThemeColors.gray.backgroundColor },
  body: { flex: 1, alignSelf: 'stretch', paddingVertical: 10, paddingRight: 10, justifyContent: 'space-between' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 15, color: ThemeColors.default.color },
  caption: { marginTop: 3, fontSize: 13, color: ThemeColors.gray.color },
  progress: { fontSize: 13, color: ThemeColors.primary.backgroundColor },
});
