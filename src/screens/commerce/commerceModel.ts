/**
 * The purchase and VIP screens' model: pay methods, VIP offers, the course to
 * buy and the amounts shown. Pure functions over the service's answers.
 */
import type { CourseDetailRecord } from '../../services/categoryApi';
import type { PayMethodRecord, VipOfferRecord } from '../../services/publicApi';
import { readId, readList, readNumber, readPictureSource, readRecord, readText, type Id, type PictureSource } from '../../services/read';
import type { PayMethod } from '../../services/types';

/** The toast of a buy button pressed while no pay method has been reported. */
export const NO_PAY_METHOD = '请选择支付方式';

/** What the payment entries say where this build cannot pay online (a release build in the browser). */
export const PAY_IN_APP = '请在青禾学堂App中完成支付';

/** The pay methods of `payApi`; entries without an id cannot be sent and are left out. */
export function readPayMethods(data: unknown): Required<PayMethod>[] {
  const methods: Required<PayMethod>[] = [];
  for (const raw of readList(data)) {
    const method: PayMethodRecord = readRecord(raw);
    const id = readId(method.id);
    if (id === '') continue;
    methods.push({ id, icon: readText(method.icon), name: readText(method.name) });
  }
  return methods;
}

/** The colour of a pay method's glyph: Alipay blue, WeChat green, any other grey. */
export function payIconColor(icon: string, colors: { alipay: string; weixin: string; other: string }): string {
  if (icon === 'alipay') return colors.alipay;
  if (icon === 'weixin') return colors.weixin;
  return colors.other;
}

/** An amount as a number written out: "99.00" shows as 99, "12.50" as 12.5; anything else as 0. */
export function amountText(value: unknown): string {
  return String(readNumber(value, 0));
}

/** The course to buy, as `courseInfoApi` describes it. */
export interface CourseOnSale {
  image: PictureSource | undefined;
  name: string;
  type: string;
  visits: number;
  price: number;
}

export function readCourseOnSale(data: unknown): CourseOnSale {
  const course: CourseDetailRecord = readRecord(data);
  return {
    image: readPictureSource(course.image_play_url),
    name: readText(course.name),
    type: readText(course.type),
    visits: readNumber(course.visits, 0),
    price: readNumber(course.price, 0),
  };
}

/** The course of the route parameter: its id (0 without one) and channel key. */
export function readCourseParam(course: unknown): { id: Id; type: string } {
  const record = readRecord(course);
  const id = readId(record.id);
  return { id: id === '' ? 0 : id, type: readText(record.type) };
}

export interface VipOffer {
  type: string;
  name: string;
  /** The yearly price as the service wrote it. */
  price: string;
  info: string;
}

export function readVipOffers(data: unknown): VipOffer[] {
  return readList(data).map((raw) => {
    const offer: VipOfferRecord = readRecord(raw);
    return { type: readText(offer.type), name: readText(offer.name), price: readText(offer.price), info: readText(offer.info) };
  });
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
