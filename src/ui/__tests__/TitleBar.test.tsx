import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { JumpNavigator } from '../../navigation/jump';
import { setTraceSink } from '../../diagnostics/Logger';
import { TitleBar } from '../TitleBar';
import { TitleBarStyles } from '../TitleBarStyles';


beforeAll(() => setTraceSink(() => {}));
afterAll(() => setTraceSink(null));

const fakeNavigator = (): jest.Mocked<JumpNavigator> => ({ navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() });

function renderBar(left: React.ReactElement[] | undefined, navigation = fakeNavigator()) {
  render(<TitleBar style={TitleBarStyles.default} title="系统设置" left={left} right={[]} navigation={navigation} />);
  return navigation;
}

describe('TitleBar', () => {
  it('without left elements shows the back arrow, which goes back', () => {
    const navigation = renderBar(undefined);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: '系统设置' })).toBeOnTheScreen();
  });

  it('with an empty left list shows nothing there and reserves no width', () => {
    renderBar([]);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const left = screen.getByTestId('title-bar-left');
    expect(left.children).toHaveLength(0);
    expect(StyleSheet.flatten(left.props.style)).toEqual({ minWidth: 0 });
  });

  it('shows no title, and does not fail, for a title that is no text', () => {
    const navigation = fakeNavigator();
    const title = { name: '课程' } as unknown as string;
    render(<TitleBar style={TitleBarStyles.default} title={title} right={[]} navigation={navigation} />);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('shows given left elements instead of the back arrow', () => {
    renderBar([<Text key="a">左边</Text>]);
    expect(screen.getByText('左边')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('title-bar-left').props.style)).toMatchObject({ minWidth: 35 });
  });
});
