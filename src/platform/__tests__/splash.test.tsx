import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../services/adApi', () => ({ launchAdApi: jest.fn(() => new Promise(() => {})) }));
jest.mock('../../ui/updateOffer', () => ({ updateApp: jest.fn() }));
jest.mock('../../services/loginApi', () => ({ checkLoginApi: jest.fn(() => new Promise(() => {})) }));

const splash: { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock } = jest.requireMock('expo-splash-screen');

// eslint-disable-next-line import/first
import { AppRoot } from '../../root/AppRoot';
// eslint-disable-next-line import/first
import { createAppStore } from '../../state/store';

describe('the splash', () => {
  it('stays up from the start until the launch view has drawn, and is hidden once', () => {
    splash.preventAutoHideAsync.mockClear();
    splash.hideAsync.mockClear();
    jest.isolateModules(() => {
      const { hideSplash } = require('../splash') as typeof import('../splash');
      expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
      expect(splash.hideAsync).not.toHaveBeenCalled();
      hideSplash();
      hideSplash();
      expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    });
  });

  it('goes when the launch view has been laid out', () => {
    splash.hideAsync.mockClear();
    render(
      <Provider store={createAppStore()}>
        <AppRoot screens={() => null} />
      </Provider>,
    );
    expect(splash.hideAsync).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('launch-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });
});
