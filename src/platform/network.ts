import { NetworkStateType, getNetworkStateAsync } from 'expo-network';

/**
 * What the device is connected through, as a download sees it: "free"
 * (Wi-Fi or a cable), "mobile" (mobile data), "offline", or "unknown" (a VPN,
 * Bluetooth, or a system that does not answer).
 */
export type ConnectionKind = 'free' | 'mobile' | 'offline' | 'unknown';

const KINDS: Partial<Record<NetworkStateType, ConnectionKind>> = {
  [NetworkStateType.WIFI]: 'free',
  [NetworkStateType.ETHERNET]: 'free',
  [NetworkStateType.CELLULAR]: 'mobile',
  [NetworkStateType.NONE]: 'offline',
};

/** The phone's connection now (expo-network). */
export async function connectionKind(): Promise<ConnectionKind> {
  try {
    const state = await getNetworkStateAsync();
    if (state.isConnected === false) return 'offline';
    return (state.type && KINDS[state.type]) || 'unknown';
  } catch {
    return 'unknown';
  }
}
