/** The three content channels, keyed by their tab route name. */
export const ChannelTypes = {
  Wisdom: { name: '人生智慧', key: 'wisdom', icon: 'road' },
  Family: { name: '企业商学', key: 'family', icon: 'coffee' },
  Shop: { name: '知识超市', key: 'shop', icon: 'store' },
} as const;

export type ChannelRoute = keyof typeof ChannelTypes;
export type ChannelKey = (typeof ChannelTypes)[ChannelRoute]['key'];
export type ChannelInfo = (typeof ChannelTypes)[ChannelRoute];

/** The channel keys, in tab order; the VIP flags use the same keys. */
export const CHANNEL_KEYS: readonly ChannelKey[] = Object.values(ChannelTypes).map((c) => c.key);

/** Whether a value is one of the channel keys. */
export function isChannelKey(value: unknown): value is ChannelKey {
  return typeof value === 'string' && (CHANNEL_KEYS as readonly string[]).includes(value);
}

/** The channel record of a tab route; any other name is a programming error. */
export function getTypeInfo(route: string): ChannelInfo {
  if (Object.prototype.hasOwnProperty.call(ChannelTypes, route)) return ChannelTypes[route as ChannelRoute];
  throw new Error('不支持的类型 ' + route);
}

/** The name of the channel with this key, or nothing. */
export function getTypeTitle(key: string): string | undefined {
  return Object.values(ChannelTypes).find((c) => c.key === key)?.name;
}
