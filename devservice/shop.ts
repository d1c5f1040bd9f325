import { randomInt } from 'node:crypto';

import commerceSeed from './data/commerce.json';
import type { Catalogue, CatalogueCourse, CategoryTexts, ChannelKey, Member } from './store';

/**
 * Courses, what they cost, and what members have bought: the courses of the
 * catalogue (data/catalogue.json), the pay methods, VIP offers and vouchers of
 * data/commerce.json, and the orders made since the start (or the last reset).
 */

/** 1 trial, 2 free, 3 VIP, anything else paid. */
export type Access = 0 | 1 | 2 | 3;

/** A course of the catalogue: its channel, leaf category, access kind (`trial`), price and lessons. */
export type Course = CatalogueCourse;

/**
 * A lesson of a course. The first lesson has the course's own id (the course
 * opens with it); lesson n ≥ 2 has the id 100 × course id + n. Every endpoint
 * that takes a course id takes a lesson's id too and means its course: the
 * lesson plays by the course's access kind, buying it buys the course.
 */
export interface Lesson {
  id: number;
  course: Course;
  /** 1 for the first lesson. */
  number: number;
  name: string;
  /** The sample clip under /static/videos/ (without ".mp4"). */
  video: string;
}

/** The most lessons a course may have, so that lesson ids never meet another course's. */
export const MAX_LESSONS = 99;

export function lessonId(course: Course, number: number): number {
  return number === 1 ? course.id : course.id * 100 + number;
}

/** A category of a channel's tree, top level or child. */
export interface CourseCategory extends CategoryTexts {
  id: number;
  name: string;
}

export interface PayMethod {
  id: number;
  icon: string;
  name: string;
}

export interface VipOffer {
  type: ChannelKey;
  name: string;
  price: string;
  info: string;
}

export type PayChannel = 'alipay' | 'wechatpay';

export interface Order {
  id: number;
  /** The order number the payment channel knows (Alipay's out_trade_no). */
  no: string;
  /** WeChat Pay's prepay id of this order. */
  prepayId: string;
  memberId: number;
  /** What is bought: a course, or a channel's yearly VIP membership. */
  item: { kind: 'course'; courseId: number } | { kind: 'vip'; type: ChannelKey };
  subject: string;
  amount: string;
  channel: PayChannel;
  paid: boolean;
  /**
   * Why a payment that arrived for this order was refused (the member had the
   * course or the membership by then): nothing was given for it, and the
   * money goes back. Unset while no payment was refused.
   */
  refusedPayment?: string;
}

export interface ShopSeed {
  payMethods: PayMethod[];
  vipOffers: VipOffer[];
  vouchers: string[];
}

export function sampleShopSeed(): ShopSeed {
  return commerceSeed as ShopSeed;
}

export const ALREADY_BOUGHT = '您已购买该课程';
export const ALREADY_VIP = '您已是该频道VIP';

export const TRIAL = 1;
export const FREE = 2;
export const VIP = 3;

export class Shop {
  /** The courses and category trees sold here. */
  private catalogue: Pick<Catalogue, 'categories' | 'courses'> = { categories: {}, courses: [] };
  /** Every lesson of the catalogue by its id. */
  private lessons = new Map<number, Lesson>();
  payMethods: PayMethod[] = [];
  vipOffers: VipOffer[] = [];
  /** Vouchers not yet used. */
  vouchers = new Set<string>();
  orders = new Map<number, Order>();
  /** Alipay's order number and WeChat's prepay id → the order. */
  private readonly byReference = new Map<string, Order>();
  /** Member id → ids of the courses bought. */
  purchases = new Map<number, Set<number>>();
  private nextOrderId = 1;

  constructor(private readonly seed: ShopSeed = sampleShopSeed()) {}

  /**
   * Back to the seed, selling the courses of `catalogue`; `bought` gives the
   * courses each member has bought already (member id → course ids).
   */
  reset(catalogue: Pick<Catalogue, 'categories' | 'courses'>, bought: ReadonlyMap<number, readonly number[]> = new Map()): void {
    const seed = structuredClone(this.seed);
    this.catalogue = catalogue;
    this.lessons = new Map();
    for (const course of catalogue.courses) {
      if (course.lessons.length === 0 || course.lessons.length > MAX_LESSONS) {
        throw new Error(`course ${course.id} has ${course.lessons.length} lessons (1 to ${MAX_LESSONS})`);
      }
      course.lessons.forEach(({ name, video }, index) => {
        const number = index + 1;
        const id = lessonId(course, number);
        if (this.lessons.has(id)) throw new Error(`lesson id ${id} of course ${course.id} is taken`);
        this.lessons.set(id, { id, course, number, name, video });
      });
    }
    this.payMethods = seed.payMethods;
    this.vipOffers = seed.vipOffers;
    this.vouchers = new Set(seed.vouchers);
    this.orders.clear();
    this.byReference.clear();
    this.purchases.clear();
    for (const [memberId, courses] of bought) this.purchases.set(memberId, new Set(courses));
    this.nextOrderId = 1;
  }

  category(id: number): CourseCategory | undefined {
    for (const tree of Object.values(this.catalogue.categories)) {
      for (const node of tree) {
        if (node.id === id) return node;
        const child = node.childs.find((c) => c.id === id);
        if (child) return child;
      }
    }
    return undefined;
  }

  /** A lesson by its id; the id of a course is its first lesson's. */
  lesson(id: number): Lesson | undefined {
    return this.lessons.get(id);
  }

  /** The course of a course id or of a lesson's id. */
  courseOf(id: number): Course | undefined {
    return this.lessons.get(id)?.course;
  }

  /** The course's own lessons, in order. */
  lessonsOf(course: Course): Lesson[] {
    return course.lessons.map((_lesson, index) => this.lessons.get(lessonId(course, index + 1))!);
  }

  offer(type: string): VipOffer | undefined {
    return this.vipOffers.find((o) => o.type === type);
  }

  payMethod(id: unknown): PayMethod | undefined {
    return this.payMethods.find((m) => String(m.id) === String(id));
  }

  hasBought(member: Member, course: Course): boolean {
    return this.purchases.get(member.id)?.has(course.id) ?? false;
  }

  /** Whether the member may watch: trial and free lessons always, VIP lessons with the channel's membership, others once bought. */
  mayWatch(member: Member, course: Course): boolean {
    if (course.trial === TRIAL || course.trial === FREE) return true;
    if (course.trial === VIP) return member.vip[course.channel as ChannelKey] === true;
    return this.hasBought(member, course);
  }

  createOrder(member: Member, item: Order['item'], subject: string, amount: string, channel: PayChannel): Order {
    const id = this.nextOrderId++;
    const stamp = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    const order: Order = {
      id,
      no: `QH${stamp}${String(id).padStart(6, '0')}${randomInt(1000, 10000)}`,
      prepayId: `wx${stamp}${randomInt(100000000, 1000000000)}${String(id).padStart(6, '0')}`,
      memberId: member.id,
      item,
      subject,
      amount,
      channel,
      paid: false,
    };
    this.orders.set(id, order);
    this.byReference.set(order.no, order);
    this.byReference.set(order.prepayId, order);
    return order;
  }

  /** The order a payment channel names: by Alipay's order number or WeChat's prepay id. */
  orderByReference(reference: string): Order | undefined {
    return this.byReference.get(reference);
  }

  /** Why the member may not have the item again (the course bought, the channel's VIP held), or nothing. */
  alreadyHas(member: Member, item: Order['item']): string | undefined {
    if (item.kind === 'course') return this.purchases.get(member.id)?.has(item.courseId) ? ALREADY_BOUGHT : undefined;
    return member.vip[item.type] ? ALREADY_VIP : undefined;
  }

  /**
   * A payment of the order arrived: gives the course or the channel's
   * membership. A payment for what the member has by now is refused and kept
   * on the order (`refusedPayment`), and nothing is given; the refusal is the
   * answer. A repeated notice of the paid order changes nothing.
   */
  settle(order: Order, member: Member): string | undefined {
    if (order.paid) return undefined;
    if (order.refusedPayment) return order.refusedPayment;
    const has = this.alreadyHas(member, order.item);
    if (has) {
      order.refusedPayment = has;
      return has;
    }
    order.paid = true;
    if (order.item.kind === 'course') {
      const bought = this.purchases.get(member.id) ?? new Set<number>();
      bought.add(order.item.courseId);
      this.purchases.set(member.id, bought);
    } else {
      member.vip[order.item.type] = true;
    }
    return undefined;
  }

  /** Uses a voucher up; false when it is unknown or was used already. */
  redeem(code: string): boolean {
    return this.vouchers.delete(code);
  }
}
