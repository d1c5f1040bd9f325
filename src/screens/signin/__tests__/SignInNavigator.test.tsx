/*
 * Mounts the signed-out navigator in a real navigation container to check its start-up effects and
 * the moves between its cards. Requests, toast, status bar, keyboard and token are mocked, and the
 * picture code always succeeds, so the password card can appear first without errors. Rendering is
 * flushed before any check because the card's request resolves asynchronously.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { statusBar } from '../../../platform/statusBar';
import { getVerifyCodeApi, readPictureCode } from '../../../services/loginApi';
import { SignInNavigator } from '../SignInNavigator';
import { answer, button, flush, ok, quietTrace, renderWithStore } from './helpers';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/statusBar', () => ({
  statusBar: { setHidden: jest.fn(), setBackgroundColor: jest.fn(), setBarStyle: jest.fn() },
}));
jest.mock('../../../platform/keyboard', () => ({ keyboard: { dismiss: jest.fn(), subscribe: () => () => {} } }));
jest.mock('../../../services/token', () => ({
  __esModule: true,
  default: { timeout: 3000, headers: { Authorization: 'Bearer ' } },
  tokenUpdate: jest.fn(),
}));
// The real readPictureCode is kept for beforeEach, which uses it to build the answer of the mocked
// request.
jest.mock('../../../services/loginApi', () => ({ ...jest.requireActual('../../../services/loginApi'), getVerifyCodeApi: jest.fn(), getSmsCodeApi: jest.fn() }));
jest.mock('../../../services/publicApi', () => ({ ...jest.requireActual('../../../services/publicApi'), getAgreementApi: jest.fn() }));

quietTrace();

beforeEach(() => {
  jest.clearAllMocks();
  (getVerifyCodeApi as jest.Mock).mockResolvedValue(answer(readPictureCode, ok({ time: 1, image: '', token: 't' })));
});

async function renderNavigator() {
  const view = renderWithStore(
    <NavigationContainer>
      <SignInNavigator />
    </NavigationContainer>,
  );
  await flush();
  return view;
}

it('restores the default status bar and then shows it, and starts at the password sign-in', async () => {
  // Both mocks write to one list, which makes the order between style and visibility calls
  // checkable; separate call lists would not show it.
  const order: string[] = [];
  (statusBar.setBarStyle as jest.Mock).mockImplementation((style: string) => order.push(style));
  (statusBar.setHidden as jest.Mock).mockImplementation((hidden: boolean) => order.push(hidden ? 'hidden' : 'shown'));
  const { store } = await renderNavigator();
  // the sign-in card, shown first, restores the default too; the navigator follows with default, then show
  expect(order).toEqual(['dark-content', 'dark-content', 'shown']);
  expect(store.getState().safeview).toEqual({ show: true, backgroundColor: 'transparent' });
  expect(button('立即登录')).toBeOnTheScreen();
});

it('moves between the cards of the stack', async () => {
  await renderNavigator();
  fireEvent.press(button('忘记密码'));
  await flush();
  // The escapes are ideographic spaces that belong to the title, so the names here must change
  // together with the header texts.
  expect(screen.getByRole('header', { name: '\u3000\u3000\u3000\u3000找回密码' })).toBeOnTheScreen();

  fireEvent.press(button('验证码登录'));
  await flush();
  expect(screen.getByRole('header', { name: '\u3000\u3000验证码登录' })).toBeOnTheScreen();

  fireEvent.press(button('密码登录'));
  await flush();
  // The query form returns null for a missing header where the get form would throw, which is what
  // an absence check needs.
  expect(screen.queryByRole('header', { name: '\u3000\u3000验证码登录' })).toBeNull();
  expect(button('立即登录')).toBeOnTheScreen();
});
