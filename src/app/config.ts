/**
 * Settings compiled into the build. Values that differ per deployment come
 * from EXPO_PUBLIC_* build variables (inlined by the bundler); app.config.ts
 * checks them before a build starts.
 */

/** The learning service's base address; every endpoint path is appended to it. */
export const api: string = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:3000/api/';

/** Secure-storage key of the access token. */
export const tokenKey = 'sys_api_token';
/** Key-value storage key of the mobile-data playback switch ("1" or "0"). */
export const play4gKey = 'sys_play_4g';

/** Prefix of the SMS request digest, shared with the service. */
export const smsHashPrefix: string = process.env.EXPO_PUBLIC_SMS_HASH_PREFIX || 'LANTERNHUB:';

/** Debug switches: each turns one diagnostic trace channel on. */
export const debug = true;
export const debugJump = true;
export const debugApi = true;
export const debugAction = true;
export const debugPay = true;
export const debugListItem = true;
export const debugPageItem = false;
