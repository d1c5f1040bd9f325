/*
 * Checks the sign-in title bar by itself and the web page screen in both of its looks. Elements
 * are rendered on a card above another screen, so a press on a back or close button can be
 * followed on the navigation stack. `renderWeb` picks the screen underneath from the same `from`
 * parameter that decides the look. The last cases cover addresses that must not reach a web view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderScreen } from '../../../../jest/helpers';
import { ThemeColors } from '../../../foundation/theme';
import type { WebParams } from '../../../navigation/types';
import { LoginTitleBar, TitleBarLoginStyles } from '../../shared/forms/LoginTitleBar';
import { WebScreen } from '../WebScreen';

/** An element on the registration's card, over the password sign-in. */
const onCard = (element: () => ReactElement) => renderScreen('UserReg', element);

describe('LoginTitleBar', () => {
  it('shows only its own back arrow, whatever left is given', () => {
    const { stack } = onCard(() => <LoginTitleBar style={TitleBarLoginStyles.default} left={[<Text key="x">别的</Text>]} right={[]} title="注册" />);
    expect(screen.queryByText('别的')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(stack.names()).toEqual(['Login']);
  });

  it('shows a changed title', () => {
    // `Bar` hands its state setter out through this variable when it renders, which lets the test
    // change the title from outside the component. The empty function is just a starting value
    // until then.
    let setTitle: (title: string) => void = () => {};
    function Bar() {
      const [title, set] = useState('微信登录');
      setTitle = set;
      return <LoginTitleBar style={TitleBarLoginStyles.default} right={[]} title={title} />;
    }
    onCard(Bar);
    // `act` applies the state update and renders again before the new header is looked up.
    act(() => setTitle('关联账号'));
    expect(screen.getByRole('header', { name: '关联账号' })).toBeOnTheScreen();
    expect(screen.queryByText('微信登录')).toBeNull();
  });
});

/** The web page screen over the tabs, or over the password sign-in in its sign-in look. */
function renderWeb(params: Partial<WebParams> | undefined) {
  // With `from: 'login'` the user is signed out and Login lies under the card; otherwise Home
  // does. The tests rely on this when they check where a button leads.
  return renderScreen('Web', WebScreen, params as WebParams, undefined, { signedOut: params?.from === 'login' }).stack;
}

describe('WebScreen', () => {
  it('plain mode: blue bar, no back arrow, the close button goes back directly', () => {
    const stack = renderWeb({ url: 'https://example.com/agreement', title: '用户协议' });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('header', { name: '用户协议' })).toBeOnTheScreen();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://example.com/agreement' });
    const bar = screen.getByTestId('title-bar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: ThemeColors.header.backgroundColor });
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    // Closing leaves Home as the sole route, so the web page's card is gone and was not covered by
    // another one.
    expect(stack.routes()).toEqual([{ name: 'Home' }]);
  });

  it.each(['返回', '关闭'])('sign-in mode: white bar with back arrow and close button; %s is one step back', (name) => {
    const stack = renderWeb({ url: 'https://example.com/privacy', title: '隐私政策', from: 'login' });
    const bar = screen.getByTestId('title-bar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: ThemeColors.default.backgroundColor });
    // Looks for the button that this case does not press, so each of the two runs proves that both
    // are present.
    expect(screen.getByRole('button', { name: name === '返回' ? '关闭' : '返回' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(stack.names()).toEqual(['Login']);
  });

  it.each<[string, Partial<WebParams> | undefined]>([
    ['no parameters', undefined],
    ['an empty address', { url: '', title: '' }],
    ['about:blank', { url: 'about:blank' }],
    ['a script address', { url: 'javascript:alert(1)' }],
  ])('with %s shows the empty view and loads nothing', (_name, params) => {
    // `readWebParams` turns a missing or empty address into about:blank, but it passes the script
    // address on unchanged because that is text. Refusing that one is left to `WebPage`.
    renderWeb(params);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
    // None of these cases gives a non-empty title, so the title falls back to '' and the bar shows
    // no header.
    expect(screen.queryByRole('header')).toBeNull();
  });
});
