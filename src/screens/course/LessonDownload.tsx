import { StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import type { CourseRef } from '../../state/learning/historyModel';
import { useOfflineLessons } from '../../state/learning/hooks';
import { failureMessage } from '../../state/learning/offlineLessons';
import { downloadLabel } from '../../state/learning/offlineModel';
import { Toast } from '../../ui/Toast';
import { Button } from '../../ui/Button';
import { createStyles } from '../../ui/ButtonStyles';
import { useSubmitOnce } from '../../ui/useSubmitOnce';

const linkLook = createStyles('link+sm');

export interface LessonDownloadProps {
  lesson: string;
  name: string;
  /** The course the screen was opened on. */
  course: CourseRef;
  /** The video address the service gave for the lesson in this visit, if it did. */
  url: string | undefined;
}

/** What the member is told when a download ends (a failure says why). */
const DONE = '下载完成';
const CANCELLED = '已取消下载';

/**
 * The download control of a lesson row: "下载" for a lesson whose video
 * address is known, "下载中 42%" with "取消" while it runs, "已下载" once the
 * lesson is on the device, "重新下载" after a failure (told in a toast).
 */
export function LessonDownload({ lesson, name, course, url }: LessonDownloadProps) {
  const offline = useOfflineLessons();
  const starting = useSubmitOnce('LessonDownload.start');
  const state = offline.stateOf(lesson);
  const label = downloadLabel(state);

  const start = () =>
    starting.run(async () => {
      if (!url) return;
      const outcome = await offline.start({ lesson, name, course, url });
      if (!outcome.started) {
        if (outcome.message) Toast(outcome.message);
        return;
      }
      // the control follows the download; its end is told once
      void outcome.finished.then((last) => {
        const failure = failureMessage(last);
        if (failure) Toast(failure);
        else if (last.status === 'done') Toast(DONE);
        else if (last.status === 'cancelled') Toast(CANCELLED);
      });
    });

  switch (state.status) {
    case 'done':
      return <Text style={styles.done}>{label}</Text>;
    case 'downloading':
      return (
        <View style={styles.running}>
          <Text style={styles.progress} accessibilityLiveRegion="polite">
            {label}
          </Text>
          <Button text="取消" label={`取消下载：${name}`} btnStyle={linkLook} onClick={() => offline.cancel(lesson)} />
        </View>
      );
    default:
      // without an address there is nothing to download (yet): the member plays the lesson first
      if (!url) return null;
      return <Button text={label} label={`${label}：${name}`} btnStyle={linkLook} busy={starting.busy} onClick={() => void start()} />;
  }
}

const styles = StyleSheet.create({
  running: { flexDirection: 'row', alignItems: 'center' },
  progress: { fontSize: 13, color: ThemeColors.gray.color },
  done: { fontSize: 13, color: ThemeColors.gray.color, marginHorizontal: 5 },
});
