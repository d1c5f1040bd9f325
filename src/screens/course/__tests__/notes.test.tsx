/*
 * Follows a note from the input to the reported share, using the real hook, pane and share sheet
 * with a test service and a simulated share SDK. A note goes through a length check, then a
 * request whose answer lists the share channels, then the sheet, then a report of the share's
 * outcome. The tests check at which of these steps the flow stops and what the member is told.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withTestService } from '../../../../jest/service';
import { simulatedSdkControl } from '../../../channels/sdk/simulated/control';
import { button, ok, refused, renderWithStore, toasts } from '../../../../jest/helpers';
import { ShareSheet } from '../../shared/share/ShareSheet';
import { noteProblem } from '../noteModel';
import { NotePane } from '../NotePane';
import { useNoteShare } from '../useNoteShare';

// the note and the report of its share reach the test service through the app's own client
const service = withTestService();
const NOTE = 'share/note/create';
const REPORT = 'share/note/callback';

/**
 * One channel as the service lists it; the sheet shows this type as the button "微信好友".
 */
const entry = { type: 'wechat.friend', options: { appId: 'wx1' }, message: { type: 'text', text: '心得' } };

beforeEach(() => {
  jest.clearAllMocks();
  simulatedSdkControl.reset();
  // From here on the simulated SDK answers shares with success by itself, which is why the report
  // carries status true.
  simulatedSdkControl.autoAnswer('success');
});

/** The note pane and its sheet, held the way the course screen holds them. */
function Notes() {
  // The hook owns the note and the share list for lesson 101, and both children work from it, so
  // an emptied list closes the sheet.
  const notes = useNoteShare(101);
  return (
    <>
      <NotePane courseName="高效沟通" note={notes.note} onChangeNote={notes.setNote} onShare={notes.share} busy={notes.busy} />
      <ShareSheet title="分享学习心得" list={notes.shareData} onCancel={notes.onCancel} onShare={(t, r) => void notes.onShare(t, r)} />
    </>
  );
}

/**
 * Types before pressing, as the hook sends the note it holds at the press, then waits until the
 * service has nothing left to answer.
 */
async function share(note: string) {
  fireEvent.changeText(screen.getByPlaceholderText('填写体验、收获、下一步'), note);
  fireEvent.press(button('分享心得，赚取积分'));
  await service.settle();
}

describe('note length', () => {
  // Both limits are inclusive: 5 and 200 characters pass, 4 and 201 don't. Five spaces pass too,
  // since the text is counted without trimming.
  it.each([
    ['', '收获 必须不小于5个字符'],
    ['四个字符', '收获 必须不小于5个字符'],
    ['五个字符呀', undefined],
    ['     ', undefined],
    ['学'.repeat(200), undefined],
    ['学'.repeat(201), '收获 不能超过200个字符'],
  ])('note case %# gives %s', (note, problem) => {
    expect(noteProblem(note)).toBe(problem);
  });
});

describe('note pane', () => {
  it('a refused length sends nothing', async () => {
    renderWithStore(<Notes />);
    await share('四个字符');
    expect(toasts()).toEqual(['收获 必须不小于5个字符']);
    // The check comes before the request, so a bad length costs no call.
    expect(service.requests(NOTE)).toHaveLength(0);
  });

  it('an empty share list opens no sheet and shows nothing', async () => {
    service.answer(NOTE, ok({ share: [] }));
    renderWithStore(<Notes />);
    await share('今天学到了倾听');
    // The note is still sent when no channel comes back; only the sheet is left out.
    expect(service.requests(NOTE).map((request) => [request.method, request.body])).toEqual([['POST', { id: 101, note: '今天学到了倾听' }]]);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('shares the note, reports the share and ends with the service message; a refused report keeps the sheet', async () => {
    service.answer(NOTE, ok({ share: [entry] }));
    // Answers are taken in order: the first report is refused, the second accepted, and any
    // further one would get a plain success.
    const reports = [refused(0, '请稍后再试'), ok({ message: '分享成功，获得10积分' })];
    service.answer(REPORT, () => reports.shift() ?? ok());
    renderWithStore(<Notes />);
    await share('今天学到了倾听');
    expect(screen.getByText('分享学习心得')).toBeTruthy();
    fireEvent.press(button('微信好友'));
    await service.settle();
    const [report] = service.requests(REPORT);
    // the share's outcome goes to the service as JSON text
    expect(report?.body).toEqual({ id: 101, type: 'wechat.friend', note: '今天学到了倾听', result: expect.any(String) });
    expect(JSON.parse((report?.body as { result: string }).result)).toMatchObject({ status: true });
    // The sheet is still open after the refusal, so the member can press the same channel again
    // without rewriting the note.
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    fireEvent.press(button('微信好友'));
    await service.settle();
    // The messages appear in the order of the two reports, and only the accepted one closes the
    // sheet.
    expect(toasts()).toEqual(['请稍后再试', '分享成功，获得10积分']);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('a refused note shows the service message and opens no sheet', async () => {
    service.answer(NOTE, refused(0, '心得含有不允许的文字'));
    renderWithStore(<Notes />);
    await share('今天学到了倾听');
    expect(toasts()).toEqual(['心得含有不允许的文字']);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});
