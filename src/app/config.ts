/**
 * Settings compiled into the build. Values that differ per deployment come
 * from EXPO_PUBLIC_* build variables (inlined by the bundler); app.config.ts
 * checks them before a build starts.
 */
import Constants from 'expo-constants';

/** The learning service's base address; every endpoint path is appended to it. */
export const api: string = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:3000/api/';

/** Secure-storage key of the access token. */
export const tokenKey = 'sys_api_token';
/** Key-value storage key of the mobile-data playback switch ("1" or "0"). */
export const play4gKey = 'sys_play_4g';

/** Prefix of the SMS request digest, shared with the service. */
export const smsHashPrefix: string = process.env.EXPO_PUBLIC_SMS_HASH_PREFIX || 'LANTERNHUB:';

/**
 * Whether the app config the build carries says "development build": only
 * a `release` field that is exactly false does. A config without the field
 * (or without any config) counts as a release, so a build that lost it
 * writes no trace rather than all of it.
 */
export function releaseOf(extra: unknown): boolean {
  return !(extra !== null && typeof extra === 'object' && (extra as { release?: unknown }).release === false);
}

/**
 * A release build (LANTERNHUB_RELEASE=1 when building: compiled in, and
 * handed on by app.config.ts) writes no trace at all: mobile numbers and
 * profiles never reach a phone's system log.
 */
export const release: boolean = process.env.LANTERNHUB_RELEASE === '1' || releaseOf(Constants.expoConfig?.extra);

export interface DebugSwitches {
  debug: boolean;
  debugJump: boolean;
  debugApi: boolean;
  debugAction: boolean;
  debugPay: boolean;
  debugListItem: boolean;
  debugPageItem: boolean;
}

/** The debug switches of a build: each turns one diagnostic trace channel on; a release build has them all off. */
export function debugSwitches(isRelease: boolean): DebugSwitches {
  const on = !isRelease;
  return {
    debug: on,
    debugJump: on,
    debugApi: on,
    debugAction: on,
    debugPay: on,
    debugListItem: on,
    debugPageItem: false,
  };
}

export const { debug, debugJump, debugApi, debugAction, debugPay, debugListItem, debugPageItem } = debugSwitches(release);
