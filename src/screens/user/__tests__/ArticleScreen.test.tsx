/*
 * Checks that the about and contact pages, which share the article/about endpoint, each show their
 * own article or the empty view. The test service answers in place of the network, and every case
 * settles it before looking at the screen.
 */
import { screen } from '@testing-library/react-native';

import { ok, refused, renderScreen, toasts } from '../../../../jest/helpers';
import { withTestService } from '../../../../jest/service';
import type { Fields } from '../../../services/read';
import { ACTIONS } from '../../../state/login';
import { createAppStore } from '../../../state/store';
import { AboutScreen, ContactScreen } from '../ArticleScreen';

const service = withTestService();

beforeEach(() => jest.clearAllMocks());

/**
 * The answer is set before rendering, as the page may ask at once. The member is signed in first,
 * so a later check of logined can detect a sign-out.
 */
function open(Screen: typeof AboutScreen, answer: Fields) {
  service.answer('article/about', answer);
  const store = createAppStore();
  store.dispatch(ACTIONS.loginIn({ id: 1 }));
  return renderScreen(Screen === AboutScreen ? 'About' : 'Contact', Screen, undefined, store);
}

describe('about and contact pages', () => {
  it('an answer with the about article only: the about page shows it, the contact page the empty view', async () => {
    const answer = ok({ about: { url: 'https://qinghe.example/about.html' } });
    const about = open(AboutScreen, answer);
    await service.settle();
    expect(screen.getByRole('header', { name: '关于我们' })).toBeOnTheScreen();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://qinghe.example/about.html' });
    // Removes the first page, so its web view cannot be found by the contact page's checks.
    about.unmount();

    open(ContactScreen, answer);
    await service.settle();
    expect(screen.getByRole('header', { name: '联系我们' })).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });

  it.each([
    ['code 22', refused(22, '登录已失效')],
    ['a transport failure', refused(500, 'timeout')],
  ])('%s: the empty view, no message and nobody signed out', async (_name, answer) => {
    // The refused answer still carries a contact address, so the empty view must come from the
    // refusal and not from a missing field.
    const { store } = open(ContactScreen, { ...answer, contact: { url: 'https://qinghe.example/contact.html' } });
    await service.settle();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
    expect(store.getState().login.logined).toBe(true);
  });
});
