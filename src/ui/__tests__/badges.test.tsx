import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { Button } from '../Button';
import { createStyles } from '../ButtonStyles';
import { EmptyView } from '../EmptyView';
import { ListRow } from '../ListRow';
import { NavBar, navBarItemWidth } from '../NavBar';
import { NavBarItem, sameId } from '../NavBarItem';
import { NAVBAR_ITEM_MARGIN, NavBarStyles } from '../NavBarStyles';
import { PriceBadge } from '../PriceBadge';


describe('PriceBadge', () => {
  it.each([
    [1, '试看'],
    [2, '免费'],
    [3, 'VIP'],
  ])('trial %d is the badge %s', (trial, text) => {
    render(<PriceBadge trial={trial} price="9.90" />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // a badge, not a control: the row it sits in is the button
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('9.90')).toBeNull();
  });

  it.each([0, 5])('trial %d shows the price', (trial) => {
    render(<PriceBadge trial={trial} price="9.90" />);
    expect(screen.getByText('9.90')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Button', () => {
  it('with the disabled look still reports every press', () => {
    const onClick = jest.fn();
    render(<Button text="登录" btnStyle={createStyles('disabled+lg+radius')} onClick={onClick} />);
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('lies over the base look: "md+link" is borderless link text on white', () => {
    render(<Button text="忘记密码" btnStyle={createStyles('md+link')} onClick={() => {}} />);
    const frame = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(frame).toMatchObject({ height: 30, borderWidth: 0, backgroundColor: ThemeColors.default.backgroundColor, margin: 5 });
    expect(StyleSheet.flatten(screen.getByText('忘记密码').props.style)).toMatchObject({
      fontSize: 16,
      color: ThemeColors.link.color,
    });
  });
});

describe('EmptyView', () => {
  it('says "暂无数据" by default', () => {
    render(<EmptyView />);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });
});

describe('ListRow', () => {
  it('with onClick is a button named by its label', () => {
    const onClick = jest.fn();
    render(<ListRow label="修改密码" icon="lock" onClick={onClick} />);
    fireEvent.press(screen.getByRole('button', { name: '修改密码' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('without onClick is no button, so an input inside it is reached on its own', () => {
    render(<ListRow label="昵称" flex right={<TextInput placeholder="请输入昵称" />} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByPlaceholderText('请输入昵称')).toBeOnTheScreen();
    expect(screen.getByText('昵称')).toBeOnTheScreen();
  });
});

describe('NavBarItem', () => {
  it('is active when its id is the numeric text of the active number, and reports presses with its item', () => {
    const item = { id: '2', name: '心理学' };
    const onClick = jest.fn();
    render(<NavBarItem item={item} active={2} onClick={onClick} width={60} />);
    expect(StyleSheet.flatten(screen.getByText('心理学').props.style)).toMatchObject(NavBarStyles.itemTextActive);
    const box = screen.getByRole('tab', { name: '心理学', selected: true });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ ...NavBarStyles.itemViewActive, minWidth: 60 });
    fireEvent.press(box);
    expect(onClick).toHaveBeenCalledWith(item);
  });

  it('takes the filled look with the box skin, and none when inactive', () => {
    const { rerender } = render(<NavBarItem item={{ id: 3, name: '全部' }} active={3} onClick={() => {}} width={40} skin="box" />);
    expect(StyleSheet.flatten(screen.getByText('全部').props.style)).toMatchObject(NavBarStyles.itemTextBoxActive);
    rerender(<NavBarItem item={{ id: 3, name: '全部' }} active={4} onClick={() => {}} width={40} skin="box" />);
    expect(StyleSheet.flatten(screen.getByText('全部').props.style)).toEqual(NavBarStyles.itemText);
    expect(screen.getByRole('tab', { name: '全部', selected: false })).toBeOnTheScreen();
  });

  it('shows a name that is no text as empty instead of failing', () => {
    const item = { id: 1, name: { zh: '心理学' } as unknown as string };
    render(<NavBarItem item={item} active={1} onClick={() => {}} width={60} />);
    expect(screen.getByRole('tab', { selected: true })).toBeOnTheScreen();
  });

  it.each([
    ['2', 2, true],
    [2, 2, true],
    [' 2 ', 2, true],
    ['', 0, false],
    ['2a', 2, false],
    ['3', 2, false],
  ])('sameId(%p, %p) is %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('NavBar', () => {
  it.each([
    [390, 4, 77.5],
    [360, 2, 160],
    [390, 0, 370],
  ])('on a %i-wide page shares out %i items so that each, with its margins, keeps to its own room', (width, count, least) => {
    expect(navBarItemWidth(width, count)).toBe(least);
    if (count > 0) expect(count * (least + 2 * NAVBAR_ITEM_MARGIN)).toBe(width);
  });

  it('gives every tab the same least width', () => {
    const items = [1, 2, 3, 4].map((id) => ({ id, name: `第${id}项` }));
    render(<NavBar items={items} active={2} onClick={() => {}} />);
    const widths = screen.getAllByRole('tab').map((tab) => StyleSheet.flatten(tab.props.style).minWidth);
    expect(new Set(widths).size).toBe(1);
    expect(widths[0]).toBe(navBarItemWidth(SizePresets.page.width, 4));
  });
});
