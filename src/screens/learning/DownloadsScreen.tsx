/*
 * Shows the member's downloaded lessons as a list with the used space beneath it. The offline hook
 * supplies the entries, which become rows; a press on a row navigates to the row's own jump
 * target, and the row's action removes the lesson through the same hook.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { MOUNT, component, componentTrace } from '../../diagnostics/trace';
import { useJump } from '../../navigation/jump';
import { useOfflineLessons } from '../../state/learning/hooks';
import { Toast } from '../../ui/Toast';
import { EmptyView } from '../../ui/EmptyView';
import { PagedList } from '../../ui/PagedList';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { DOWNLOAD_ROW_HEIGHT, downloadRows, type DownloadRowData } from '../shared/learningModel';
import { DownloadRow } from './LearningRows';

/**
 * The rows are handed over complete, so there is no further page to load at the end of the list.
 */
const NO_MORE = () => {};
const lessonOf = (row: DownloadRowData) => row.lesson;

/**
 * "离线缓存": the lessons the member downloaded, newest first, each with its
 * course, size and date; a press plays it from the device, "删除" deletes it.
 * The total ("已用空间 12.3MB") lies under the list.
 */
export function DownloadsScreen() {
  const offline = useOfflineLessons();
  const jumpTo = useJump();
  const rows = useMemo(() => downloadRows(offline.entries), [offline.entries]);
  // Taken out of `offline` so that `deleteLesson` changes only when `remove` itself does.
  const { remove } = offline;

  useEffect(() => {
    componentTrace?.(component('DownloadsScreen'), MOUNT);
  }, []);

  const play = useCallback((row: DownloadRowData) => jumpTo(row.jump), [jumpTo]);
  // The toast appears only after the removal has succeeded. A failed removal is swallowed here
  // without a message, and `void` marks the promise as deliberately not awaited.
  const deleteLesson = useCallback(
    (row: DownloadRowData) =>
      void remove(row.lesson).then(
        () => Toast('已删除'),
        () => undefined,
      ),
    [remove],
  );

  // The empty view waits for `offline.loaded`; without that check, a member with downloads could
  // briefly see an empty page while the entries are being read.
  return (
    <View style={styles.page}>
      <TitleBar style={TitleBarStyles.default} title="离线缓存" right={[]} />
      <PagedList
        testID="downloads"
        style={styles.list}
        list={{ items: rows, endReached: NO_MORE }}
        Row={DownloadRow}
        idOf={lessonOf}
        onPress={play}
        onAction={deleteLesson}
        rowHeight={DOWNLOAD_ROW_HEIGHT}
        empty={offline.loaded ? <EmptyView /> : null}
      />
      <View style={styles.total}>
        <Text style={styles.totalText}>{offline.usedText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  list: { flex: 1, width: SizePresets.page.width },
  total: {
    width: SizePresets.page.width,
    paddingVertical: 10,
    paddingHorizontal: 15,
    backgroundColor: ThemeColors.gray.backgroundColor,
  },
  totalText: { fontSize: 14, color: ThemeColors.gray.color },
});
