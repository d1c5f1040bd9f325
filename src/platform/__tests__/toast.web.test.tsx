import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { showToast } from '../toast.web';
import { TOAST_FADE_MS, TOAST_SHOWN_MS } from '../toastLook';

describe('the browser toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Shows a toast; the sibling host draws it on the next tick. */
  function show(message: string) {
    act(() => {
      showToast(message);
      jest.advanceTimersByTime(0);
    });
  }

  function host() {
    render(
      <RootSiblingParent>
        <Text>页面</Text>
      </RootSiblingParent>,
    );
  }

  it('shows the message as an alert, fades in and out without a native driver, and is gone after its time', () => {
    const timing = jest.spyOn(Animated, 'timing');
    host();
    show('签到成功');
    // an alert, as assistive technology and the browser tests find toasts
    expect(screen.getByTestId('toast').props.accessibilityRole).toBe('alert');
    expect(screen.getByTestId('toast')).toHaveTextContent('签到成功');
    act(() => jest.advanceTimersByTime(TOAST_FADE_MS + TOAST_SHOWN_MS - 50));
    expect(screen.getByText('签到成功')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(50 + TOAST_FADE_MS + 50));
    expect(screen.queryByText('签到成功')).toBeNull();
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([false, false]);
    timing.mockRestore();
  });

  it('a tap hides it at once; two toasts stand together until each has gone', () => {
    host();
    show('暂停');
    show('开始播放');
    fireEvent.press(screen.getByText('暂停'));
    act(() => jest.advanceTimersByTime(TOAST_FADE_MS + 10));
    expect(screen.queryByText('暂停')).toBeNull();
    expect(screen.getByText('开始播放')).toBeOnTheScreen();
  });
});
