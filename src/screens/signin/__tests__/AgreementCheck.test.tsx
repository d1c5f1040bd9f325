import { fireEvent, screen } from '@testing-library/react-native';

import { answer } from '../../../../jest/helpers';
import { getAgreementApi, readAgreementLinks } from '../../../services/publicApi';
import { AgreementCheck } from '../AgreementCheck';
import { BUILT_IN_AGREEMENT, BUILT_IN_PRIVACY } from '../agreementModel';
import { fakeNavigation, flush, ok, quietTrace, refused, renderWithStore, toasts } from './helpers';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/statusBar', () => ({
  statusBar: { setHidden: jest.fn(), setBackgroundColor: jest.fn(), setBarStyle: jest.fn() },
}));
jest.mock('../../../services/publicApi', () => ({ ...jest.requireActual('../../../services/publicApi'), getAgreementApi: jest.fn() }));

quietTrace();

const agreementApi = getAgreementApi as jest.Mock;
const AGREEMENT = { url: 'http://127.0.0.1:3000/static/articles/agreement.html', title: '用户协议' };
const PRIVACY = { url: 'http://127.0.0.1:3000/static/articles/privacy.html', title: '隐私政策' };

function renderCheck(props: { default?: boolean; onChange?: (value: boolean) => void } = {}) {
  const navigation = fakeNavigation();
  const view = renderWithStore(<AgreementCheck navigation={navigation} {...props} />);
  return Object.assign(navigation, { unmount: view.unmount });
}

beforeEach(() => jest.clearAllMocks());

it('has the blocking message as a static', () => {
  expect(AgreementCheck.errorMessage).toBe('请先阅读并同意 用户协议 和 隐私协议');
});

describe('AgreementCheck tick', () => {
  it.each([
    [undefined, false],
    [true, true],
  ])('starts as default=%s and reports every toggle with the new tick', (initial, start) => {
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
    agreementApi.mockResolvedValue(answer(readAgreementLinks, ok({ agreement: AGREEMENT, privacy: PRIVACY })));
    const navigation = renderCheck();
    fireEvent.press(screen.getByText('用户协议'));
    await flush();
    fireEvent.press(screen.getByText('用户协议'));
    fireEvent.press(screen.getByText('隐私政策'));
    await flush();
    expect(agreementApi).toHaveBeenCalledTimes(1);
    expect(navigation.push.mock.calls).toEqual([
      ['Web', { ...AGREEMENT, from: 'login' }],
      ['Web', { ...AGREEMENT, from: 'login' }],
      ['Web', { ...PRIVACY, from: 'login' }],
    ]);
  });

  it('shows the built-in text when the answer lacks the entry, and asks again next time', async () => {
    agreementApi.mockResolvedValueOnce(answer(readAgreementLinks, ok({ privacy: PRIVACY }))).mockResolvedValueOnce(answer(readAgreementLinks, ok({ agreement: AGREEMENT })));
    const navigation = renderCheck();
    fireEvent.press(screen.getByText('用户协议'));
    await flush();
    expect(toasts()).toEqual([BUILT_IN_AGREEMENT]);
    expect(navigation.push).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('用户协议'));
    await flush();
    expect(agreementApi).toHaveBeenCalledTimes(2);
    expect(navigation.push).toHaveBeenCalledWith('Web', { ...AGREEMENT, from: 'login' });
    // the second answer replaced the links: privacy is no longer held
    fireEvent.press(screen.getByText('隐私政策'));
    await flush();
    expect(agreementApi).toHaveBeenCalledTimes(3);
  });

  it('shows the built-in privacy text for an entry without a usable address', async () => {
    agreementApi.mockResolvedValue(answer(readAgreementLinks, ok({ privacy: { url: 'javascript:alert(1)', title: '隐私政策' } })));
    const navigation = renderCheck();
    fireEvent.press(screen.getByText('隐私政策'));
    await flush();
    expect(toasts()).toEqual([BUILT_IN_PRIVACY]);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('an answer that arrives after the screen closed opens nothing', async () => {
    let release!: (value: unknown) => void;
    agreementApi.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const navigation = renderCheck();
    fireEvent.press(screen.getByText('用户协议'));
    navigation.unmount();
    release(answer(readAgreementLinks, ok({ agreement: AGREEMENT })));
    await flush();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a refused request goes to the common error handling', async () => {
    agreementApi.mockResolvedValue(answer(readAgreementLinks, refused(500, 'ServerError: Network Error)')));
    const navigation = renderCheck();
    fireEvent.press(screen.getByText('隐私政策'));
    await flush();
    expect(toasts()).toEqual(['系统异常：ServerError: Network Error)']);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
