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
/** Key-value storage key of the member's agreement to the user agreement and privacy policy ("1"). */
export const privacyAgreedKey = 'sys_privacy_agreed';
/** Key-value storage key of the last crash record (JSON; its form is in docs/crash-record.md). */
export const lastCrashKey = 'sys_last_crash';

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

/** The names of the trace channels in `EXPO_PUBLIC_TRACE`, each with the switch it turns on. */
export const TRACE_CHANNELS = {
  component: 'debug',
  jump: 'debugJump',
  api: 'debugApi',
  action: 'debugAction',
  pay: 'debugPay',
  list: 'debugListItem',
  page: 'debugPageItem',
} as const satisfies Record<string, keyof DebugSwitches>;

/**
 * The debug switches of a build: each turns one diagnostic trace channel on.
 * A release build has them all off. Otherwise `trace` (the build setting
 * `EXPO_PUBLIC_TRACE`) chooses: unset or "default" every channel but the
 * layout blocks', "none" none, "all" all, or the channels named in a comma
 * list ("api,pay"). Names it does not know are left out.
 */
export function debugSwitches(isRelease: boolean, trace = ''): DebugSwitches {
  const words = trace
    .split(',')
    .map((word) => word.trim().toLowerCase())
    .filter((word) => word !== '');
  const chosen = (name: keyof typeof TRACE_CHANNELS) => {
    if (isRelease || words.includes('none')) return false;
    if (words.includes('all')) return true;
    if (words.length === 0 || words.includes('default')) return name !== 'page';
    return words.includes(name);
  };
  const switches = {} as DebugSwitches;
  for (const [name, flag] of Object.entries(TRACE_CHANNELS) as [keyof typeof TRACE_CHANNELS, keyof DebugSwitches][]) {
    switches[flag] = chosen(name);
  }
  return switches;
}

/** Which trace channels this build writes (`EXPO_PUBLIC_TRACE`, read when the app is built). */
export const traceSetting: string = process.env.EXPO_PUBLIC_TRACE || '';

export const { debug, debugJump, debugApi, debugAction, debugPay, debugListItem, debugPageItem } = debugSwitches(release, traceSetting);
