import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ThemeColors } from '../../../app/theme';
import { setTraceSink } from '../../../diagnostics/Logger';
import type { JumpNavigator } from '../../../navigation/jump';
import type { WebParams } from '../../../navigation/types';
import { LoginTitleBar, TitleBarLoginStyles } from '../LoginTitleBar';
import { WebScreen } from '../WebScreen';


beforeAll(() => setTraceSink(() => {}));
afterAll(() => setTraceSink(null));

const fakeNavigator = (): jest.Mocked<JumpNavigator> => ({ navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() });

describe('LoginTitleBar', () => {
  it('shows only its own back arrow, whatever left is given', () => {
    const navigation = fakeNavigator();
    render(
      <LoginTitleBar
        style={TitleBarLoginStyles.default}
        left={[<Text key="x">别的</Text>]}
        right={[]}
        title="注册"
        navigation={navigation}
      />,
    );
    expect(screen.queryByText('别的')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows a changed title', () => {
    const navigation = fakeNavigator();
    const bar = (title: string) => (
      <LoginTitleBar style={TitleBarLoginStyles.default} right={[]} title={title} navigation={navigation} />
    );
    const { rerender } = render(bar('微信登录'));
    rerender(bar('关联账号'));
    expect(screen.getByRole('header', { name: '关联账号' })).toBeOnTheScreen();
    expect(screen.queryByText('微信登录')).toBeNull();
  });
});

function renderWeb(params: WebParams | undefined) {
  const navigation = fakeNavigator();
  render(<WebScreen route={{ params }} navigation={navigation} />);
  return navigation;
}

describe('WebScreen', () => {
  it('plain mode: blue bar, no back arrow, the close button goes back directly', () => {
    const navigation = renderWeb({ url: 'https://example.com/agreement', title: '用户协议' });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('header', { name: '用户协议' })).toBeOnTheScreen();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://example.com/agreement' });
    const bar = screen.getByTestId('title-bar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: ThemeColors.header.backgroundColor });
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sign-in mode: white bar with back arrow and close button, both one step back', () => {
    const navigation = renderWeb({ url: 'https://example.com/privacy', title: '隐私政策', from: 'login' });
    const bar = screen.getByTestId('title-bar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: ThemeColors.default.backgroundColor });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it.each<[string, WebParams | undefined]>([
    ['no parameters', undefined],
    ['an empty address', { url: '', title: '' }],
    ['about:blank', { url: 'about:blank' }],
    ['a script address', { url: 'javascript:alert(1)' }],
  ])('with %s shows the empty view and loads nothing', (_name, params) => {
    renderWeb(params);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });
});
