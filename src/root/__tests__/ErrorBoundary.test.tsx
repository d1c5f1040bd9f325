/*
 * Lets a child throw on its first drawing, then checks the error page and the way back through its
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary } from '../ErrorBoundary';

describe('AppErrorBoundary', () => {
  it('shows a restart offer instead of a blank page, and restarting draws the app again', () => {
    // React reports a failure that a boundary caught on the developer console: kept here and checked below
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Kept outside the component, since a restart mounts a new Screen that must see the changed
    // value.
    let broken = true;
    function Screen() {
      if (broken) throw new Error('bad record');
      return <Text>working again</Text>;
    }
    render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('应用出了点问题')).toBeTruthy();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]).toEqual(
      expect.arrayContaining([new Error('bad record'), expect.stringContaining('error boundary you provided, AppErrorBoundary')]),
    );
    reported.mockRestore();
    // Must come before the press: the restart draws Screen at once, and it would throw again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: '重新启动' }));
    expect(screen.getByText('working again')).toBeTruthy();
  });
});
