import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreen } from '../../../jest/helpers';
import { TitleBar } from '../TitleBar';
import { TitleBarStyles } from '../TitleBarStyles';

/** The bar on a card of its own over the tabs. */
function renderBar(left: React.ReactElement[] | undefined, title: string = '系统设置') {
  return renderScreen('Setting', () => <TitleBar style={TitleBarStyles.default} title={title} left={left} right={[]} />).stack;
}

describe('TitleBar', () => {
  it('without left elements shows the back arrow, which goes back', () => {
    const stack = renderBar(undefined);
    expect(screen.getByRole('header', { name: '系统设置' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(stack.names()).toEqual(['Home']);
  });

  it('with an empty left list shows nothing there and reserves no width', () => {
    renderBar([]);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const left = screen.getByTestId('title-bar-left');
    expect(left.children).toHaveLength(0);
    expect(StyleSheet.flatten(left.props.style)).toEqual({ minWidth: 0 });
  });

  it('shows no title, and does not fail, for a title that is no text', () => {
    renderBar(undefined, { name: '课程' } as unknown as string);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('shows given left elements instead of the back arrow', () => {
    renderBar([<Text key="a">左边</Text>]);
    expect(screen.getByText('左边')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('title-bar-left').props.style)).toMatchObject({ minWidth: 35 });
  });
});
