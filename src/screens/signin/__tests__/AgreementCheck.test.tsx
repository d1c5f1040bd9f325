/*
 * Exercises the agreement tick box and its two links as rendered on the registration card, with
 * the request for the links mocked. Answers pass through the real reader, so what the component
 * receives has the shape the service layer gives it. The link tests follow one path: a tap asks
 * for the links, the answer is held, and the matching page is pushed or a built-in text is shown
 * as a toast. They flush after a tap because the request resolves asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Fields } from '../../../services/read';
import { getAgreementApi, readAgreementLinks } from '../../../services/publicApi';
import { AgreementCheck } from '../AgreementCheck';
import { BUILT_IN_AGREEMENT, BUILT_IN_PRIVACY } from '../agreementModel';
import { answer, flush, ok, refused, renderScreen, toasts } from './helpers';

// Replaces the request alone; readAgreementLinks stays real because links() runs envelopes through
// it.
jest.mock('../../../services/publicApi', () => ({ ...jest.requireActual('../../../services/publicApi'), getAgreementApi: jest.fn() }));

const agreementApi = getAgreementApi as jest.Mock;
/** What the caller resolves with for what the service sent. */
const links = (envelope: Fields) => answer(readAgreementLinks, envelope);
const AGREEMENT = { url: 'http://127.0.0.1:3000/static/articles/agreement.html', title: '用户协议' };
const PRIVACY = { url: 'http://127.0.0.1:3000/static/articles/privacy.html', title: '隐私政策' };

/** The tick box on the registration's card, over the password sign-in; the stack is returned. */
function renderCheck(props: { default?: boolean; onChange?: (value: boolean) => void } = {}) {
  // The registration lies second on the stack, above Login. That is why opened() drops two routes
  // and why a single back() from here leaves Login alone.
  return renderScreen('UserReg', () => <AgreementCheck {...props} />).stack;
}

/** The cards a link opened: the web pages pushed over the registration. */
const opened = (stack: ReturnType<typeof renderCheck>) => stack.routes().slice(2);

// Clears recorded calls but not implementations, so a test that cares about an answer sets its
// own.
beforeEach(() => jest.clearAllMocks());

it('has the blocking message as a static', () => {
  expect(AgreementCheck.errorMessage).toBe('请先阅读并同意 用户协议 和 隐私协议');
});

describe('AgreementCheck tick', () => {
  it.each([
    [undefined, false],
    [true, true],
  ])('starts as default=%s and reports every toggle with the new tick', (initial, start) => {
    // The radio and the checkbox are separate elements that both toggle the same tick. Starting
    // from true, the two presses report false and then true, so the box ends where it began.
    const onChange = jest.fn();
    renderCheck({ default: initial, onChange });
    const tick = screen.getByRole('checkbox');
    if (start) expect(tick).toBeChecked();
    else expect(tick).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio'));
    fireEvent.press(tick);
    expect(onChange.mock.calls).toEqual([[!start], [start]]);
    if (start) expect(tick).toBeChecked();
    else expect(tick).not.toBeChecked();
  });
});

describe('AgreementCheck links', () => {
  it('asks once and opens the held link on the second tap', async () => {
    agreementApi.mockResolvedValue(links(ok({ agreement: AGREEMENT, privacy: PRIVACY })));
    const stack = renderCheck();
    const pages: object[] = [];
    // The third tap is on the other link and still causes no request, because the first answer
    // held both entries. Going back inside the loop keeps each round's opened() down to the page
    // that round pushed.
    for (const link of ['用户协议', '用户协议', '隐私政策']) {
      fireEvent.press(screen.getByText(link));
      await flush();
      pages.push(...opened(stack));
      stack.back();
    }
    expect(agreementApi).toHaveBeenCalledTimes(1);
    expect(pages).toEqual([
      { name: 'Web', params: { ...AGREEMENT, from: 'login' } },
      { name: 'Web', params: { ...AGREEMENT, from: 'login' } },
      { name: 'Web', params: { ...PRIVACY, from: 'login' } },
    ]);
  });

  it('shows the built-in text when the answer lacks the entry, and asks again next time', async () => {
    // The first answer has no agreement entry, so the first tap falls back to the toast. An
    // incomplete answer must not stop the next tap from asking again.
    agreementApi.mockResolvedValueOnce(links(ok({ privacy: PRIVACY }))).mockResolvedValueOnce(links(ok({ agreement: AGREEMENT })));
    const stack = renderCheck();
    fireEvent.press(screen.getByText('用户协议'));
    await flush();
    expect(toasts()).toEqual([BUILT_IN_AGREEMENT]);
    expect(opened(stack)).toEqual([]);

    fireEvent.press(screen.getByText('用户协议'));
    await flush();
    expect(agreementApi).toHaveBeenCalledTimes(2);
    expect(opened(stack)).toEqual([{ name: 'Web', params: { ...AGREEMENT, from: 'login' } }]);
    stack.back();
    // the second answer replaced the links: privacy is no longer held
    fireEvent.press(screen.getByText('隐私政策'));
    // Here the number of requests matters, not what the third answer shows.
    await flush();
    expect(agreementApi).toHaveBeenCalledTimes(3);
  });

  it('shows the built-in privacy text for an entry without a usable address', async () => {
    // An address with the javascript scheme counts like a missing entry: the built-in text appears
    // and no web page is pushed.
    agreementApi.mockResolvedValue(links(ok({ privacy: { url: 'javascript:alert(1)', title: '隐私政策' } })));
    const stack = renderCheck();
    fireEvent.press(screen.getByText('隐私政策'));
    await flush();
    expect(toasts()).toEqual([BUILT_IN_PRIVACY]);
    expect(opened(stack)).toEqual([]);
  });

  it('an answer that arrives after the screen closed opens nothing', async () => {
    // The promise executor runs synchronously, so release is assigned before it is called; the
    // exclamation mark tells TypeScript so. Holding it lets the test close the screen while the
    // request is still pending.
    let release!: (value: unknown) => void;
    agreementApi.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const stack = renderCheck();
    fireEvent.press(screen.getByText('用户协议'));
    stack.back();
    release(links(ok({ agreement: AGREEMENT })));
    await flush();
    expect(stack.routes()).toEqual([{ name: 'Login' }]);
    expect(toasts()).toEqual([]);
  });

  it('a refused request goes to the common error handling', async () => {
    agreementApi.mockResolvedValue(links(refused(500, 'ServerError: Network Error)')));
    const stack = renderCheck();
    fireEvent.press(screen.getByText('隐私政策'));
    await flush();
    // The exact list also proves that the built-in privacy text is not shown on top of the error.
    expect(toasts()).toEqual(['系统异常：ServerError: Network Error)']);
    expect(opened(stack)).toEqual([]);
  });
});
