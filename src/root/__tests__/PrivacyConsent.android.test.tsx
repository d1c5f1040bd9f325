/*
 * Checks what declining, the back key and agreeing do on Android, where the app can close itself.
 * Each test starts with empty storage, so the dialog is asked for anew, and BackHandler.exitApp is
 * a spy that shows when the app would have been left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { button, flush } from '../../../jest/helpers';
import { PrivacyConsent } from '../PrivacyConsent';

jest.mock('../../services/publicApi', () => ({
  // the links as the caller reads them
  getAgreementAnonymousApi: jest.fn(async () => ({ ok: true, code: 1, message: '', data: { privacy: { url: 'http://127.0.0.1:3000/static/articles/privacy.html', title: '隐私政策' } } })),
}));

/**
 * Sends the event that React Native's BackHandler listens for on Android, as a press of the key
 * would.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const EXPLAINED = /需要同意《用户协议》和《隐私政策》后才能使用/;

async function renderConsent() {
  render(
    <PrivacyConsent>
      <Text>the app</Text>
    </PrivacyConsent>,
  );
  // The dialog appears only after the stored consent has been read, which is asynchronous.
  await flush();
}

let exitApp: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exitApp.mockRestore());

describe('the privacy consent on Android', () => {
  it('closes the app at the second "不同意", after one explanation', async () => {
    await renderConsent();
    fireEvent.press(button('不同意'));
    expect(screen.getByText(EXPLAINED)).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    fireEvent.press(button('再次查看'));
    fireEvent.press(button('不同意'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('the app')).toBeNull();
    // Declining stores nothing, so the next start asks again.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('takes the back key as "不同意", and after the explanation leaves the app', async () => {
    await renderConsent();
    pressBack();
    expect(screen.getByText(EXPLAINED)).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('goes from an open article back to the dialog with the back key', async () => {
    await renderConsent();
    fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    // No links are held yet, so the tap first shows the loading text; the page comes with the
    // answer.
    await flush();
    expect(screen.getByTestId('webview')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByRole('button', { name: '同意' })).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves the back key to the app once agreed', async () => {
    await renderConsent();
    fireEvent.press(button('同意'));
    // Agreeing is written to storage first, and only then do the children replace the dialog.
    await flush();
    expect(screen.getByText('the app')).toBeTruthy();
    pressBack();
    // nothing of the consent holds the key any more: it goes on to the system
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
