import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

import { connectionKind } from '../network';

jest.mock('expo-network', () => ({
  ...jest.requireActual('expo-network/build/Network.types'),
  getNetworkStateAsync: jest.fn(),
}));

const state = getNetworkStateAsync as jest.Mock;

describe('the connection a download sees', () => {
  it.each<[string, unknown, string]>([
    ['Wi-Fi', { type: NetworkStateType.WIFI, isConnected: true }, 'free'],
    ['a cable', { type: NetworkStateType.ETHERNET, isConnected: true }, 'free'],
    ['mobile data', { type: NetworkStateType.CELLULAR, isConnected: true }, 'mobile'],
    ['a VPN (over whatever it runs on)', { type: NetworkStateType.VPN, isConnected: true }, 'unknown'],
    ['no network', { type: NetworkStateType.NONE, isConnected: false }, 'offline'],
    ['Wi-Fi that is not connected', { type: NetworkStateType.WIFI, isConnected: false }, 'offline'],
    ['a system that says nothing', {}, 'unknown'],
  ])('on the phone, %s: %s', async (_what, answer, kind) => {
    state.mockResolvedValueOnce(answer);
    await expect(connectionKind()).resolves.toBe(kind);
  });

  it('is unknown on the phone when the system fails to answer, and free in the browser', async () => {
    state.mockRejectedValueOnce(new Error('no network module'));
    await expect(connectionKind()).resolves.toBe('unknown');
    const browser: typeof import('../network.web') = jest.requireActual('../network.web');
    await expect(browser.connectionKind()).resolves.toBe('free');
  });
});
