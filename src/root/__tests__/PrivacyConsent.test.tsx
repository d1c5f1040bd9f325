import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { answer, button, deferred, flush, ok } from '../../../jest/helpers';
import { readLaunchAd } from '../../services/adApi';
import { readCheckedMember } from '../../services/loginApi';
import { readAgreementLinks, type AgreementLinks } from '../../services/publicApi';
import type { Fields } from '../../services/read';
import type { ServiceResult } from '../../services/result';

jest.mock('../../services/adApi', () => ({ ...jest.requireActual('../../services/adApi'), launchAdApi: jest.fn() }));
jest.mock('../../services/publicApi', () => ({ ...jest.requireActual('../../services/publicApi'), getAgreementAnonymousApi: jest.fn() }));
jest.mock('../../ui/updateOffer', () => ({ updateApp: jest.fn() }));
jest.mock('../../services/loginApi', () => ({ ...jest.requireActual('../../services/loginApi'), checkLoginApi: jest.fn(), submitLoginApi: jest.fn() }));

const { launchAdApi } = jest.requireMock('../../services/adApi') as { launchAdApi: jest.Mock };
const { checkLoginApi } = jest.requireMock('../../services/loginApi') as { checkLoginApi: jest.Mock };
const { getAgreementAnonymousApi } = jest.requireMock('../../services/publicApi') as { getAgreementAnonymousApi: jest.Mock };
const { updateApp } = jest.requireMock('../../ui/updateOffer') as { updateApp: jest.Mock };

// eslint-disable-next-line import/first
import { createAppStore } from '../../state/store';
// eslint-disable-next-line import/first
import { AppRoot } from '../AppRoot';
// eslint-disable-next-line import/first
import { PrivacyConsent } from '../PrivacyConsent';
// eslint-disable-next-line import/first
import { consentStep, initialConsent, isAgreed, type ConsentEvent, type ConsentState } from '../privacyConsent';

const KEY = 'sys_privacy_agreed';
/** What the agreement caller resolves with for a code-1 answer with these fields. */
const links = (fields: Fields) => answer(readAgreementLinks, ok(fields));
const TITLE = '用户协议与隐私政策';

const Screens = ({ signedIn }: { signedIn: boolean }) => <Text>{signedIn ? 'signed-in tree' : 'signed-out tree'}</Text>;

/** The whole launch behind the consent, with every service call of the launch watched. */
async function renderLaunch() {
  render(
    <Provider store={createAppStore()}>
      <PrivacyConsent>
        <AppRoot screens={Screens} />
      </PrivacyConsent>
    </Provider>,
  );
  await flush();
}

function launchCalls() {
  return launchAdApi.mock.calls.length + checkLoginApi.mock.calls.length + updateApp.mock.calls.length + getAgreementAnonymousApi.mock.calls.length;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  launchAdApi.mockResolvedValue(answer(readLaunchAd, ok({ data: [] })));
  checkLoginApi.mockResolvedValue(answer(readCheckedMember, { code: 21, message: '登录已失效' }));
  getAgreementAnonymousApi.mockResolvedValue(
    links({
      agreement: { url: 'http://127.0.0.1:3000/static/articles/agreement.html', title: '青禾学堂用户协议' },
      privacy: { url: 'http://127.0.0.1:3000/static/articles/privacy.html', title: '青禾学堂隐私政策' },
    }),
  );
});

describe('the consent steps', () => {
  const asking: ConsentState = { stage: 'asking', declines: 0 };
  it.each<[string, ConsentState, ConsentEvent, boolean, ConsentState, boolean]>([
    ['stored "1"', initialConsent, 'stored-agreed', true, { stage: 'agreed', declines: 0 }, false],
    ['nothing stored', initialConsent, 'stored-not', true, asking, false],
    ['"同意"', asking, 'agree', true, { stage: 'agreed', declines: 0 }, false],
    ['a first "不同意"', asking, 'decline', true, { stage: 'explaining', declines: 1 }, false],
    ['"再次查看"', { stage: 'explaining', declines: 1 }, 'again', true, { stage: 'asking', declines: 1 }, false],
    ['a second "不同意" where the app can close', { stage: 'asking', declines: 1 }, 'decline', true, { stage: 'asking', declines: 2 }, true],
    ['a second "不同意" where it cannot', { stage: 'asking', declines: 1 }, 'decline', false, { stage: 'explaining', declines: 2 }, false],
    ['"同意" once agreed', { stage: 'agreed', declines: 0 }, 'decline', true, { stage: 'agreed', declines: 0 }, false],
    ['a late read after "同意"', { stage: 'agreed', declines: 0 }, 'stored-not', true, { stage: 'agreed', declines: 0 }, false],
  ])('%s', (_case, from, event, canClose, to, close) => {
    expect(consentStep(from, event, canClose)).toEqual({ state: to, close });
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [' 1', false],
    ['true', false],
    ['11', false],
    [null, false],
  ])('the stored value %j counts as agreed: %s', (value, agreed) => {
    expect(isAgreed(value)).toBe(agreed);
  });
});

describe('the first start', () => {
  it('shows the dialog over the launch picture and asks the service nothing until "同意"', async () => {
    await renderLaunch();
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
    expect(screen.getByTestId('privacy-consent')).toBeTruthy();
    expect(screen.queryByTestId('launch-view')).toBeNull();
    expect(launchCalls()).toBe(0);

    fireEvent.press(button('同意'));
    await flush();
    expect(await AsyncStorage.getItem(KEY)).toBe('1');
    expect(screen.queryByText(TITLE)).toBeNull();
    // the launch as before: update check, launch advertisement, sign-in check
    expect(updateApp).toHaveBeenCalledTimes(1);
    expect(launchAdApi).toHaveBeenCalledTimes(1);
    expect(checkLoginApi).toHaveBeenCalledTimes(1);
    expect(screen.getByText('signed-out tree')).toBeTruthy();
  });

  it.each(['0', 'yes', ' 1', ''])('asks again when the stored value is %j', async (stored) => {
    await AsyncStorage.setItem(KEY, stored);
    await renderLaunch();
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
    expect(launchCalls()).toBe(0);
  });

  it('starts the launch at once when "1" is stored, without the dialog', async () => {
    await AsyncStorage.setItem(KEY, '1');
    await renderLaunch();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(updateApp).toHaveBeenCalledTimes(1);
    expect(checkLoginApi).toHaveBeenCalledTimes(1);
  });

  it('shows the dialog when the store cannot be read', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    try {
      await renderLaunch();
      expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
      expect(launchCalls()).toBe(0);
    } finally {
      read.mockRestore();
    }
  });

  it('"不同意" explains, sends nothing, and "再次查看" brings the dialog back', async () => {
    await renderLaunch();
    fireEvent.press(button('不同意'));
    expect(screen.getByText(/需要同意《用户协议》和《隐私政策》后才能使用/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
    fireEvent.press(button('再次查看'));
    expect(screen.getByRole('button', { name: '同意' })).toBeTruthy();
    await flush();
    expect(launchCalls()).toBe(0);
    expect(await AsyncStorage.getAllKeys()).not.toContain(KEY);
  });
});

describe('the links of the dialog', () => {
  it('open the article the service names, asked for only on the tap and without the token; back returns to the dialog', async () => {
    await renderLaunch();
    expect(getAgreementAnonymousApi).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    await flush();
    expect(getAgreementAnonymousApi).toHaveBeenCalledTimes(1);
    expect(screen.getByText('青禾学堂隐私政策')).toBeTruthy();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'http://127.0.0.1:3000/static/articles/privacy.html' });

    fireEvent.press(button('返回'));
    fireEvent.press(screen.getByRole('link', { name: '《用户协议》' }));
    // the links are held: the second article needs no second request
    expect(getAgreementAnonymousApi).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'http://127.0.0.1:3000/static/articles/agreement.html' });
    // nothing of the launch has started
    expect(launchAdApi).not.toHaveBeenCalled();
    expect(checkLoginApi).not.toHaveBeenCalled();
  });

  it.each<[string, Fields]>([
    ['a failed request', { code: 500, message: 'ServerError: 网络连接失败)' }],
    ['an answer without the document', ok({ agreement: { url: 'http://127.0.0.1:3000/a.html', title: '用户协议' } })],
    ['an address that is no web address', ok({ privacy: { url: 'javascript:alert(1)', title: '隐私政策' } })],
  ])('show the built-in text after %s', async (_case, envelope) => {
    getAgreementAnonymousApi.mockResolvedValueOnce(answer(readAgreementLinks, envelope));
    await renderLaunch();
    fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    await flush();
    expect(screen.getByText(/青禾学堂重视您的个人信息保护/)).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('show the document of the last tap when two answers cross', async () => {
    const first = deferred<ServiceResult<AgreementLinks>>();
    getAgreementAnonymousApi.mockReturnValueOnce(first.promise);
    await renderLaunch();
    fireEvent.press(screen.getByRole('link', { name: '《用户协议》' }));
    fireEvent.press(button('返回'));
    fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    await flush();
    await act(async () => first.resolve(links({ agreement: { url: 'http://127.0.0.1:3000/a.html', title: '旧协议' } })));
    expect(screen.queryByText('旧协议')).toBeNull();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'http://127.0.0.1:3000/static/articles/privacy.html' });
  });
});
