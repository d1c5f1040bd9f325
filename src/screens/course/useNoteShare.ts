import { useState } from 'react';

import { appNoteShareApi, appNoteShareResultApi, type ShareEntry } from '../../services/addonsApi';
import type { Id } from '../../services/read';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import { Toast } from '../../ui/Toast';
import { useSubmitOnce } from '../../ui/useSubmitOnce';
import type { ChannelResult, WechatResponse } from '../../channels';
import { shareDoneText } from '../shared/share/shareTargets';
import { noteProblem } from './noteModel';

/**
 * The learning note of a course and its share sheet: the note as typed (kept
 * while the screen lives), the share list the sheet shows (empty while it is
 * closed), sharing and the report of a share.
 */
export function useNoteShare(courseId: Id) {
  const dispatch = useAppDispatch();
  const submit = useSubmitOnce('CourseScreen.note');
  const [note, setNote] = useState('');
  const [shareData, setShareData] = useState<ShareEntry[]>([]);

  const share = () =>
    submit.run(async () => {
      const problem = noteProblem(note);
      if (problem) {
        Toast(problem);
        return;
      }
      const result = await appNoteShareApi(courseId, note);
      if (!result.ok) dispatch(errorAction(result));
      else setShareData(result.data);
    });

  const onShare = async (type: string, outcome: ChannelResult<WechatResponse>) => {
    const result = await appNoteShareResultApi(courseId, type, note, outcome);
    if (result.ok) {
      setShareData([]);
      Toast(shareDoneText(result.message));
    } else {
      dispatch(errorAction(result));
    }
  };

  return { note, setNote, shareData, busy: submit.busy, share, onShare, onCancel: () => setShareData([]) };
}
