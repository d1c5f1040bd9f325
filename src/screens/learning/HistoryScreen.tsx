/*
 * Shows the watched lessons as rows whose times are worded against a clock reading held in state,
 * and lets the member clear them. Rows depend on both the history and that reading, so either one
 * changing words them again. Clearing runs in two steps: the title bar button only raises the
 * question, and the confirming answer starts the work.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { MOUNT, component, componentTrace } from '../../diagnostics/trace';
import { useJump } from '../../navigation/jump';
import { showAlert } from '../../platform/alert';
import { useLearningHistory } from '../../state/learning/hooks';
import { Toast } from '../../ui/Toast';
import { EmptyView } from '../../ui/EmptyView';
import { PagedList } from '../../ui/PagedList';
import { pressedStyle } from '../../ui/pressed';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { TitleBarValues } from '../../ui/TitleBarValues';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import { historyRows, PICTURE_ROW_HEIGHT, type HistoryRowData } from '../shared/learningModel';
import { HistoryRow } from './LearningRows';

export const CLEAR_QUESTION = '确定清空历史记录？';

const NO_MORE = () => {};
const lessonOf = (row: HistoryRowData) => row.lesson;

/**
 * "历史记录": the lessons the member watched, the most recently watched
 * first; a press opens the course on the lesson, which resumes where it was
 * left. "清空" forgets the member's history and positions, after asking.
 */
export function HistoryScreen() {
  const history = useLearningHistory();
  const jumpTo = useJump();
  const clearing = useSubmitOnce('HistoryScreen.clear');
  // the times read as of the opening ("今天 14:05"), and as of a pull
  const [now, setNow] = useState(() => Date.now());
  // A pull reads nothing from storage or service; it only moves the reference time, and the rows
  // follow through the memo below.
  const renewTimes = useCallback(() => setNow(Date.now()), []);
  // `now` is a dependency because the wording needs it: a lesson watched at 13:05 reads "今天 13:05"
  // while `now` is still that day, and needs other words a day later.
  const rows = useMemo(() => historyRows(history.history, now), [history.history, now]);
  const { clear } = history;

  useEffect(() => {
    componentTrace?.(component('HistoryScreen'), MOUNT);
  }, []);

  const open = useCallback((row: HistoryRowData) => jumpTo(row.jump), [jumpTo]);
  // Nothing is cleared before "确定" is pressed. "取消" has no handler, so it leaves the history as it
  // is.
  const askToClear = () =>
    showAlert(CLEAR_QUESTION, undefined, [
      {
        text: '确定',
        onPress: () =>
          void clearing.run(async () => {
            // Awaited before the toast, so a clear that rejects never reports success.
            await clear();
            Toast('已清空历史记录');
          }),
      },
      { text: '取消', style: 'cancel' },
    ]);

  const clearButton = (
    <Pressable key="clear" accessibilityRole="button" aria-busy={clearing.busy} onPress={askToClear} hitSlop={8} style={({ pressed }) => pressed && pressedStyle}>
      <Text style={styles.clear}>清空</Text>
    </Pressable>
  );

  // The button hangs on the rows shown, not on `loaded`: it is absent while the history loads and
  // goes away once a clear has emptied the list.
  return (
    <View style={styles.page}>
      <TitleBar style={TitleBarStyles.default} title="历史记录" right={rows.length > 0 ? [clearButton] : []} />
      <PagedList
        testID="history"
        style={styles.list}
        list={{ items: rows, endReached: NO_MORE, refresh: renewTimes }}
        Row={HistoryRow}
        idOf={lessonOf}
        onPress={open}
        rowHeight={PICTURE_ROW_HEIGHT}
        empty={history.loaded ? <EmptyView /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  list: { flex: 1, width: SizePresets.page.width },
  clear: { color: TitleBarValues.titleText.color, fontSize: TitleBarValues.titleText.fontSize, lineHeight: TitleBarValues.titleText.lineHeight },
});
