import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { wheelPicker, type PickerData, type PickerSetup } from '../../../platform/wheelPicker';
import { dateData, daysInMonth, FIRST_YEAR, FormInput, formStyles, PLACEHOLDER_AREAS, sexText } from '..';

jest.mock('../../../platform/wheelPicker', () => ({ wheelPicker: { init: jest.fn(), show: jest.fn() } }));

const init = wheelPicker.init as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
});

/** The set-up of the last opened picker. */
function lastSetup(): PickerSetup {
  return init.mock.calls[init.mock.calls.length - 1][0] as PickerSetup;
}

/** The names of the first column and, for each, the names under it. */
function yearsOf(data: ReturnType<typeof dateData>) {
  return data.map((node) => Object.keys(node as object)[0]!);
}

function februaryDays(data: ReturnType<typeof dateData>, year: string): number {
  const node = data.find((entry) => Object.keys(entry as object)[0] === year) as Record<string, Record<string, string[]>[]>;
  return node[year]![1]!['2']!.length;
}

describe('date data', () => {
  const data = dateData(new Date(2026, 4, 20));

  it('offers the years 1920 to the current one, ascending', () => {
    const years = yearsOf(data);
    expect(years[0]).toBe(String(FIRST_YEAR));
    expect(years[years.length - 1]).toBe('2026');
    expect(years).toHaveLength(2026 - 1920 + 1);
  });

  it.each([
    ['1920', 29],
    ['1921', 28],
    ['1924', 29],
    ['2000', 29],
    ['2023', 28],
    ['2024', 29],
  ])('February %s has %d days', (year, days) => {
    expect(februaryDays(data, year)).toBe(days);
  });

  it('gives 31 or 30 days to the other months, as texts without leading zeros', () => {
    expect([1, 3, 4, 6, 9, 11, 12].map((month) => daysInMonth(2001, month))).toEqual([31, 31, 30, 30, 30, 30, 31]);
    const may = (data[0] as Record<string, Record<string, string[]>[]>)['1920']![4]!;
    expect(Object.keys(may)).toEqual(['5']);
    expect(may['5']!.slice(0, 3)).toEqual(['1', '2', '3']);
  });
});

/** A form row holding one input, its value shown beside it. */
function Row({ kind, initial, areas = PLACEHOLDER_AREAS }: { kind: 'Sex' | 'Date' | 'Area'; initial: number | string; areas?: PickerData }) {
  const [value, setValue] = useState(initial);
  const Input = FormInput[kind] as (props: { value: typeof value; change: (v: typeof value) => void; areas: PickerData }) => React.JSX.Element;
  return <Input value={value} change={setValue} areas={areas} />;
}

function shownTextStyle(text: string) {
  return screen.getByText(text).props.style;
}

describe('choosing rows', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '未知'],
    [3, '未知'],
    [-1, '未知'],
  ])('sex %d shows and preselects "%s"', (value, text) => {
    expect(sexText(value)).toBe(text);
    render(<Row kind="Sex" initial={value} />);
    fireEvent.press(screen.getByRole('button', { name: `性别 ${text}` }));
    expect(lastSetup()).toMatchObject({ data: ['未知', '男', '女'], selected: [text], title: '请选择性别', confirmText: '确认', cancelText: '取消' });
    expect(wheelPicker.show).toHaveBeenCalled();
  });

  it('stores the position of the chosen sex text', () => {
    render(<Row kind="Sex" initial={0} />);
    fireEvent.press(screen.getByRole('button', { name: '编辑性别' }));
    fireEvent(screen.getByRole('button', { name: '性别 未知' }), 'press');
    act(() => lastSetup().onConfirm(['女']));
    expect(screen.getByText('女')).toBeTruthy();
  });

  it('shows "请选择" for an unset date and preselects the parts of a set one', () => {
    render(<Row kind="Date" initial="--" />);
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '出生日期 请选择' }));
    act(() => lastSetup().onConfirm(['1996', '5', '20']));
    expect(screen.getByText('1996-5-20')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '出生日期 1996-5-20' }));
    expect(lastSetup()).toMatchObject({ selected: ['1996', '5', '20'], title: '请选择出生日期' });
  });

  it('keeps a cancelled row highlighted until its next confirmation', () => {
    render(<Row kind="Date" initial="2001-1-1" />);
    expect(shownTextStyle('2001-1-1')).toBe(formStyles.formText);
    fireEvent.press(screen.getByRole('button', { name: '出生日期 2001-1-1' }));
    act(() => lastSetup().onCancel?.());
    expect(shownTextStyle('2001-1-1')).toBe(formStyles.formTextActive);
    expect(screen.getByRole('button', { name: '编辑出生日期' }).props['aria-pressed']).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '出生日期 2001-1-1' }));
    act(() => lastSetup().onConfirm(['2001', '1', '2']));
    expect(shownTextStyle('2001-1-2')).toBe(formStyles.formText);
  });
});

describe('area data', () => {
  const tree = [{ 浙江省: [{ 杭州市: ['西湖区', '余杭区'] }] }];

  it('the placeholder, whose confirmation counts as a chosen area', () => {
    render(<Row kind="Area" initial="-" />);
    fireEvent.press(screen.getByRole('button', { name: '地区 请选择' }));
    expect(lastSetup()).toMatchObject({ data: PLACEHOLDER_AREAS, selected: ['', ''], title: '请选择地区' });
    act(() => lastSetup().onConfirm(['请选择', '请选择']));
    expect(screen.getByText('请选择-请选择')).toBeTruthy();
  });

  it('offers the tree it is given, with the parts of the area preselected', () => {
    render(<Row kind="Area" initial="浙江省-杭州市-西湖区" areas={tree} />);
    fireEvent.press(screen.getByRole('button', { name: '地区 浙江省-杭州市-西湖区' }));
    expect(lastSetup()).toMatchObject({ data: tree, selected: ['浙江省', '杭州市', '西湖区'] });
  });
});

describe('text inputs', () => {
  it('hand every change on and light the glyph only while focused', () => {
    const change = jest.fn();
    render(<FormInput.Text value="青禾" change={change} placeholder="请输入用户昵称" />);
    const input = screen.getByPlaceholderText('请输入用户昵称');
    expect(input.props.defaultValue).toBe('青禾');
    fireEvent(input, 'focus');
    expect(screen.getByRole('button', { name: '编辑请输入用户昵称' }).props['aria-pressed']).toBe(true);
    fireEvent.changeText(input, '青禾学员');
    fireEvent(input, 'blur');
    expect(change).toHaveBeenCalledWith('青禾学员');
    expect(screen.getByRole('button', { name: '编辑请输入用户昵称' }).props['aria-pressed']).toBe(false);
  });
});
