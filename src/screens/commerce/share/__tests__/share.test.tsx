/*
 * These tests check sharing at two levels: the share sheet alone, given lists that `readShareList`
 * has read, and the poster screen, whose poster and share report go through a test service. A
 * press on a target runs against the simulated SDK, which answers as the case has set it, and the
 * result appears as a callback, a toast or a request to the service. Answers are set before the
 * action that needs them, and `flush` or `service.settle` is awaited before the result is checked.
 * The last two cases turn on which query layer the visits share.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { button, flush, ok, refused, renderScreen, testQueryClient, toasts } from '../../../../../jest/helpers';
import { withTestService } from '../../../../../jest/service';
import { simulatedSdkControl } from '../../../../channels/sdk/simulated/control';
import { readShareList } from '../../../../services/addonsApi';
import { ACTIONS as LoginActions } from '../../../../state/login';
import { inQuerySession } from '../../../../state/queries/layer';
import { QrcodeScreen } from '../../QrcodeScreen';
import { posterSize } from '../posterModel';
import { ShareSheet } from '../../../shared/share/ShareSheet';

// the poster and the report of its share reach the test service through the app's own client
const service = withTestService();
const POSTER = 'share/user/get';
const REPORT = 'share/user/callback';

/**
 * Raw entries in the service's form: sheet cases pass them through `readShareList` first, poster
 * cases send them inside the answer.
 */
const message = { type: 'imageUrl', imageUrl: 'https://example.com/poster.png' };
const friend = { type: 'wechat.friend', options: { appId: 'wx1' }, message };
const timeline = { type: 'wechat.timeline', options: { appId: 'wx1' }, message };
const poster = { image: 'https://example.com/poster.png', width: 1080, height: 1920, share: [friend, timeline] };

// The simulated SDK is one object for all cases, so a missing WeChat or a cancelling answer set by
// one case must be undone before the next.
beforeEach(() => {
  jest.clearAllMocks();
  simulatedSdkControl.reset();
  simulatedSdkControl.autoAnswer('success');
});

describe('ShareSheet', () => {
  it('shows nothing for an empty list, and only the known targets otherwise', () => {
    const props = { onShare: jest.fn(), onCancel: jest.fn() };
    const { rerender } = render(<ShareSheet list={[]} {...props} />);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    // A list with only a `qq.friend` entry still opens the sheet, with its default title and the
    // cancel button but no WeChat target.
    rerender(<ShareSheet list={readShareList([{ type: 'qq.friend', options: {}, message }])} {...props} />);
    expect(screen.getByText('分享到')).toBeTruthy();
    expect(button('取消')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '微信好友' })).toBeNull();
    // Of four entries two become buttons, in the order of the list (timeline before friend), and
    // cancel comes last.
    rerender(<ShareSheet title="分享学习心得" list={readShareList([timeline, 'junk', { type: 'other' }, friend])} {...props} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['微信朋友圈', '微信好友', '取消']);
    fireEvent.press(button('取消'));
    expect(props.onCancel).toHaveBeenCalled();
  });

  it('hands a successful share to its holder, which alone closes the sheet', async () => {
    const onShare = jest.fn();
    render(<ShareSheet list={readShareList([friend])} onShare={onShare} onCancel={jest.fn()} />);
    fireEvent.press(button('微信好友'));
    await flush();
    expect(onShare).toHaveBeenCalledWith('wechat.friend', expect.objectContaining({ status: true }));
    // `onShare` is a bare mock that leaves the list as it was, so a sheet still on screen shows
    // that success alone does not close it.
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
  });

  // Each row gives the case's name, a step that prepares the SDK, the single entry of the list and
  // the toast expected.
  it.each([
    ['WeChat missing', () => simulatedSdkControl.setWechatInstalled(false), friend, '请先安装微信'],
    ['an entry without message', () => {}, { type: 'wechat.friend', options: { appId: 'wx1' } }, '分享失败:没有分享内容'],
    ['a cancelled share', () => simulatedSdkControl.autoAnswer('cancel'), timeline, '已取消分享'],
  ])('%s: a toast, and the sheet stays', async (_case, arrange, entry, text) => {
    arrange();
    const onShare = jest.fn();
    render(<ShareSheet list={readShareList([entry])} onShare={onShare} onCancel={jest.fn()} />);
    // The list has one entry and cancel comes last, so the first button is the share target.
    fireEvent.press(screen.getAllByRole('button')[0]!);
    await flush();
    expect(onShare).not.toHaveBeenCalled();
    expect(toasts()).toEqual([text]);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
  });
});

describe('poster', () => {
  // 640 − 200 leaves a height of 440, and 1080 × 440 / 1920 gives the width of 247.5.
  it('a poster 1080 × 1920 on a screen 640 high is 440 high and 247.5 wide', () => {
    expect(posterSize(1080, 1920, 640)).toEqual({ width: 247.5, height: 440 });
  });

  it('shares the poster and closes the sheet once the service acknowledged it', async () => {
    service.answer(POSTER, ok(poster));
    // Reports are answered in turn: the first is refused, the second acknowledged, and a further
    // one would get a plain `ok()`.
    const reports = [refused(0, '请稍后再试'), ok({ message: '' })];
    service.answer(REPORT, () => reports.shift() ?? ok());
    renderScreen('Qrcode', QrcodeScreen);
    await service.settle();
    expect(screen.getByLabelText('推广海报')).toBeTruthy();
    fireEvent.press(button('分享推广二维码'));
    fireEvent.press(button('微信朋友圈'));
    await service.settle();
    const [report] = service.requests(REPORT);
    // the share's outcome goes to the service as JSON text
    expect(report?.body).toEqual({ type: 'wechat.timeline', result: expect.any(String) });
    // The SDK's share succeeded even though the service refuses its report, so `status` is true
    // here while the sheet stays open below.
    expect(JSON.parse((report?.body as { result: string }).result)).toMatchObject({ status: true });
    expect(toasts()).toEqual(['请稍后再试']);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    fireEvent.press(button('微信好友'));
    await service.settle();
    // Toasts add up over the case, so the refusal of the first report still stands before the
    // success of the second.
    expect(toasts()).toEqual(['请稍后再试', '分享成功']);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  // Each row spoils one field of a good answer and leaves `share` intact, which separates reading
  // the picture from reading the targets.
  it.each([
    ['without width', { ...poster, width: undefined }],
    ['with a height of text', { ...poster, height: '高' }],
    ['with a script address', { ...poster, image: 'javascript:alert(1)' }],
  ])('an answer %s keeps the waiting view but its share list', async (_case, answer) => {
    service.answer(POSTER, ok(answer));
    renderScreen('Qrcode', QrcodeScreen);
    await service.settle();
    expect(screen.getByText('正在生成中...')).toBeTruthy();
    fireEvent.press(button('分享推广二维码'));
    // `arrayContaining` ignores order and extra buttons, such as the screen's own share button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(expect.arrayContaining(['微信好友', '微信朋友圈']));
  });

  it('the last poster and share list outlive the screen: a later visit whose request fails still shows and offers them', async () => {
    // one session: every visit in the same query layer
    const queryClient = testQueryClient();
    // The first visit fails with nothing held yet, so pressing share opens no sheet. This is the
    // baseline for the third visit, which fails the same way after a good one.
    service.answer(POSTER, refused(500, 'timeout'));
    const first = renderScreen('Qrcode', QrcodeScreen, undefined, { queryClient });
    await service.settle();
    fireEvent.press(button('分享推广二维码'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    first.unmount();

    service.answer(POSTER, ok(poster));
    const visit = renderScreen('Qrcode', QrcodeScreen, undefined, { queryClient });
    await service.settle();
    visit.unmount();
    service.answer(POSTER, refused(500, 'timeout'));
    const second = renderScreen('Qrcode', QrcodeScreen, undefined, { queryClient });
    await service.settle();
    // Three requests for three visits: the last visit did ask again, so the poster it shows comes
    // from the query layer and not from a skipped request.
    expect(service.requests(POSTER)).toHaveLength(3);
    expect(second.getByLabelText('推广海报')).toBeTruthy();
    fireEvent.press(second.getByRole('button', { name: '分享推广二维码' }));
    expect(second.getByRole('button', { name: '微信好友' })).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('the last poster and share list are the member\'s: after a sign-out the next member is offered none', async () => {
    // the card as the app opens it: in the session's query layer, which a sign-out ends
    const Card = inQuerySession(QrcodeScreen);
    service.answer(POSTER, ok(poster));
    const visit = renderScreen('Qrcode', Card, undefined, { queryClient: null });
    await service.settle();
    expect(visit.getByLabelText('推广海报')).toBeTruthy();
    // The sign-out is dispatched while the card is still mounted, so the query layer around it is
    // there to notice.
    visit.store.dispatch(LoginActions.loginOut());
    visit.unmount();

    // With this request refused, a poster or target on the next visit could only come from data
    // held for the previous member.
    service.answer(POSTER, refused(500, 'timeout'));
    const next = renderScreen('Qrcode', Card, undefined, { queryClient: null });
    await service.settle();
    expect(next.getByText('正在生成中...')).toBeTruthy();
    fireEvent.press(next.getByRole('button', { name: '分享推广二维码' }));
    expect(next.queryByRole('button', { name: '微信好友' })).toBeNull();
  });
});
