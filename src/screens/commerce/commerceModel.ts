/**
 * The purchase and VIP screens' model: the pay methods' glyphs, the VIP
 * offer chosen first, the course to buy and the amounts shown.
 */
import type { VipOffer } from '../../services/publicApi';
import type { ChannelParams } from '../../navigation/types';
import { readNumber } from '../../services/read';

export type { VipOffer } from '../../services/publicApi';

/** The toast of a buy button pressed while no pay method has been reported. */
export const NO_PAY_METHOD = '请选择支付方式';

/** What the payment entries say where this build cannot pay online (a release build in the browser). */
export const PAY_IN_APP = '请在青禾学堂App中完成支付';

/** The colour of a pay method's glyph: Alipay blue, WeChat green, any other grey. */
export function payIconColor(icon: string, colors: { alipay: string; weixin: string; other: string }): string {
  if (icon === 'alipay') return colors.alipay;
  if (icon === 'weixin') return colors.weixin;
  return colors.other;
}

/** An amount as a number written out: "99.00" shows as 99, "12.50" as 12.5; anything else as 0. */
export function amountText(value: string | number): string {
  return String(readNumber(value, 0));
}

/** The side of an offer tile for `count` offers on a screen `width` wide. */
export function tileSize(width: number, count: number): number {
  return Math.trunc((width - 30) / Math.max(count, 1) - 20);
}

/** The most an offer tile is high. */
export function tileMaxHeight(width: number): number {
  return Math.trunc((width - 30) / 2 - 20);
}

/**
 * The offer selected first: the one of the route's channel if it names one
 * (the last that matches), otherwise the first offer.
 */
export function firstOffer(offers: readonly VipOffer[], params: ChannelParams | undefined): VipOffer | undefined {
  const wanted = params?.type;
  let chosen = offers[0];
  if (wanted !== undefined) {
    for (const offer of offers) if (offer.type === wanted) chosen = offer;
  }
  return chosen;
}

/** The VIP flags say the channel is VIP. */
export function isVipOf(flags: Readonly<Record<string, unknown>>, type: string): boolean {
  return Object.prototype.hasOwnProperty.call(flags, type) && Boolean(flags[type]);
}
