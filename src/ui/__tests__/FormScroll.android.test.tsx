import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet, Text, TextInput } from 'react-native';

import { FormScroll } from '../FormScroll';

const SCREEN_HEIGHT = 844;

function keyboard(height: number) {
  act(() => {
    DeviceEventEmitter.emit(height > 0 ? 'keyboardDidShow' : 'keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: SCREEN_HEIGHT - height, width: 390, height },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

/** A form as the screens lay it out: the column starts `top` below the window's top and runs to its bottom. */
function renderForm(top: number) {
  render(
    <FormScroll>
      <TextInput placeholder="请输入手机号" />
      <Text accessibilityRole="button">立即登录</Text>
    </FormScroll>,
  );
  // where the column lies in the window, as the phone measures it
  const frame = screen.UNSAFE_getByProps({ testID: 'form-scroll' });
  (frame.instance as { measureInWindow: jest.Mock }).measureInWindow.mockImplementation((report: (x: number, y: number) => void) => report(0, top));
  fireEvent(screen.getByTestId('form-scroll'), 'layout', { nativeEvent: { layout: { x: 0, y: top, width: 390, height: SCREEN_HEIGHT - top } } });
  fireEvent(avoidingView(), 'layout', { persist() {}, nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SCREEN_HEIGHT - top } } });
}

/** The view the keyboard-avoiding column draws. */
function avoidingView() {
  return screen.UNSAFE_getByType(KeyboardAvoidingView).findAll((node) => typeof node.type === 'string' && node.props.onLayout !== undefined)[0]!;
}

/** The bottom padding the column has now: what the keyboard covers of it. */
function padding(): number {
  return (StyleSheet.flatten(avoidingView().props.style) as { paddingBottom?: number }).paddingBottom ?? 0;
}

describe('a form with the keyboard up, drawn edge to edge', () => {
  it.each([
    ['from the top of the window', 0, 300, 300],
    ['below a status bar and a title bar', 74, 300, 300],
    ['with a small keyboard', 74, 220, 220],
  ])('%s pads its bottom by what the keyboard covers', async (_case, top, height, expected) => {
    renderForm(top);
    await act(async () => {});
    expect(padding()).toBe(0);
    keyboard(height);
    await act(async () => {});
    expect(padding()).toBe(expected);
    // the input and the main button stay inside the part above the keyboard
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即登录' })).toBeTruthy();
    keyboard(0);
    await act(async () => {});
    expect(padding()).toBe(0);
  });

  it('lets a tap on a button through while the keyboard is up', () => {
    render(
      <FormScroll>
        <TextInput placeholder="请输入手机号" />
      </FormScroll>,
    );
    expect(screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' })).toBeTruthy();
  });
});
