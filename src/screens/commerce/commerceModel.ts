/**
 * The purchase and VIP screens' model: the pay methods' glyphs, the VIP
 * offer chosen first, the course to buy and the amounts shown.
 */
import type { VipOffer } from '../../services/publicApi';
import { readId, readNumber, readRecord, readText, type Id } from '../../services/read';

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

/** The course of the route parameter: its id (0 without one) and channel key. */
export function readCourseParam(course: unknown): { id: Id; type: string } {
  const record = readRecord(course);
  const id = readId(record.id);
  return { id: id === '' ? 0 : id, type: readText(record.type) };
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
 * The offer selected first: the one of the route's `type` if the parameters
 * name one, otherwise the one of the course's channel; the last that matches,
 * and the first offer when none does.
 */
export function firstOffer(offers: readonly VipOffer[], params: unknown): VipOffer | undefined {
  const fields = readRecord(params);
  const wanted = Object.prototype.hasOwnProperty.call(fields, 'type') ? fields.type : readRecord(fields.course).type;
  let chosen = offers[0];
  if (wanted !== undefined) {
    for (const offer of offers) if (offer.type === readText(wanted)) chosen = offer;
  }
  return chosen;
}

/** The VIP flags say the channel is VIP. */
export function isVipOf(flags: Readonly<Record<string, unknown>>, type: string): boolean {
  return Object.prototype.hasOwnProperty.call(flags, type) && Boolean(flags[type]);
}
