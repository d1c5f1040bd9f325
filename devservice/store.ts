import { randomBytes, randomInt } from 'node:crypto';

import adsSeed from './data/ads.json';
import areasSeed from './data/areas.json';
import articlesSeed from './data/articles.json';
import membersSeed from './data/members.json';
import snsSeed from './data/sns.json';
import updateSeed from './data/update.json';
import { hashPassword, type PasswordHash } from './passwords';
import { Shop } from './shop';

/**
 * The service's memory. Everything starts from the sample data in data/ and
 * `reset()` puts it back. Picture paths are stored relative to the public
 * address ("/static/..."); the routes make them absolute.
 */

export type ChannelKey = 'wisdom' | 'family' | 'shop';
export const CHANNEL_KEYS: readonly ChannelKey[] = ['wisdom', 'family', 'shop'];

export type Provider = 'wechat' | 'alipay';
export const PROVIDERS: readonly Provider[] = ['wechat', 'alipay'];

export function isProvider(text: string): text is Provider {
  return (PROVIDERS as readonly string[]).includes(text);
}

export interface Member {
  id: number;
  /** Sign-in name; the mobile number for every member made here. */
  user: string;
  mobile: string;
  password: PasswordHash;
  name: string;
  face: string;
  birth: string;
  sex: number;
  area: string;
  shareCode: string;
  recommender: string;
  vip: Record<ChannelKey, boolean>;
}

export interface SeedMember extends Omit<Member, 'password' | 'vip'> {
  password: string;
  vip: Partial<Record<ChannelKey, boolean>>;
}

export interface SnsIdentity {
  openid: string;
  nick: string;
  face: string;
  country: string;
  province: string;
  city: string;
}

export interface ProviderConfig {
  appId: string;
  /** Alipay's partner id, used in the sign-in parameter text. */
  pid?: string;
  identity: SnsIdentity;
}

export interface LaunchAd {
  id: number;
  title: string;
  image_url: string;
  link_type: string;
  link_id: number;
  type: string;
}

export interface UpdateOffer {
  version: string;
  info: string;
  urls: Record<string, string>;
}

export interface Article {
  title: string;
  path: string;
}

export interface SmsRecord {
  mobile: string;
  type: string;
  code: string;
  sendHash: string;
  sentAt: number;
  failures: number;
}

export interface SnsTokenRecord {
  provider: Provider;
  openid: string;
  expiresAt: number;
}

/** One entry of the area tree: a name, or one name mapped to the entries of the next level. */
export type AreaNode = string | { [name: string]: AreaNode[] };

/** A passed first step of a mobile number change: the change hash handed to the member. */
export interface MobileChangeTicket {
  memberId: number;
  hash: string;
  issuedAt: number;
}

/** One line of a member's points record (the points page lists them, newest first). */
export interface PointsRecord {
  id: number;
  /** 1 points earned, 2 points spent. */
  type: number;
  integral: number;
  title: string;
  created_at: string;
}

export interface Seed {
  members: SeedMember[];
  providers: Record<Provider, ProviderConfig>;
  launchAds: LaunchAd[];
  update: UpdateOffer;
  articles: Record<string, Article>;
  areas?: AreaNode[];
}

export function sampleSeed(): Seed {
  return {
    members: membersSeed,
    providers: snsSeed,
    launchAds: adsSeed.launch,
    update: updateSeed,
    articles: articlesSeed,
    areas: areasSeed as unknown as AreaNode[],
  };
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

export class Store {
  members = new Map<number, Member>();
  /** Access token → member id. */
  sessions = new Map<string, number>();
  /** The one valid SMS code per mobile number and kind, under `${mobile}:${type}`. */
  smsCodes = new Map<string, SmsRecord>();
  /** The last SMS code sent to each number, for the control endpoint. */
  lastSms = new Map<string, SmsRecord>();
  /** Identity tokens handed out for not yet linked WeChat / Alipay identities. */
  snsTokens = new Map<string, SnsTokenRecord>();
  /** `${provider}:${openid}` → member id. */
  snsLinks = new Map<string, number>();
  providers!: Record<Provider, ProviderConfig>;
  launchAds: LaunchAd[] = [];
  update!: UpdateOffer;
  articles: Record<string, Article> = {};
  /** The province, city and district tree of the area picker. */
  areas: AreaNode[] = [];
  /** Passed first steps of mobile number changes, by member id. */
  mobileChangeTickets = new Map<number, MobileChangeTicket>();
  /** Points records by member id, oldest first. */
  points = new Map<number, PointsRecord[]>();
  /** `${memberId}:${courseId}` of the notes whose points were given. */
  sharedNotes = new Set<string>();
  private nextPointsId = 1;
  /** Courses, offers, orders and purchases. */
  readonly shop = new Shop();

  private nextMemberId = 1;
  /** Seed passwords are digested once; every reset reuses the digests. */
  private readonly seedPasswords = new Map<number, PasswordHash>();

  constructor(private readonly seed: Seed = sampleSeed()) {
    for (const member of seed.members) this.seedPasswords.set(member.id, hashPassword(member.password));
    this.reset();
  }

  /** Back to the sample data: members, sessions, codes and links made since are gone. */
  reset(): void {
    const seed = structuredClone(this.seed);
    this.members.clear();
    this.sessions.clear();
    this.smsCodes.clear();
    this.lastSms.clear();
    this.snsTokens.clear();
    this.snsLinks.clear();
    for (const member of seed.members) {
      const { password: _password, vip, ...rest } = member;
      this.members.set(member.id, {
        ...rest,
        password: this.seedPasswords.get(member.id)!,
        vip: { wisdom: false, family: false, shop: false, ...vip },
      });
    }
    this.nextMemberId = Math.max(1000, ...seed.members.map((m) => m.id)) + 1;
    this.providers = seed.providers;
    this.launchAds = seed.launchAds;
    this.update = seed.update;
    this.articles = seed.articles;
    this.areas = seed.areas ?? [];
    this.mobileChangeTickets.clear();
    this.points.clear();
    this.sharedNotes.clear();
    this.nextPointsId = 1;
    this.shop.reset();
  }

  /** Adds points to a member's record. */
  awardPoints(memberId: number, integral: number, title: string, at: Date): PointsRecord {
    const record: PointsRecord = { id: this.nextPointsId++, type: 1, integral, title, created_at: timeText(at) };
    this.points.set(memberId, [...(this.points.get(memberId) ?? []), record]);
    return record;
  }

  memberByMobile(mobile: string): Member | undefined {
    for (const member of this.members.values()) if (member.mobile === mobile) return member;
    return undefined;
  }

  /** Members sign in with their user name or their mobile number. */
  memberBySignInName(name: string): Member | undefined {
    for (const member of this.members.values()) if (member.user === name || member.mobile === name) return member;
    return undefined;
  }

  /** A new member with the mobile number as user name. */
  addMember(fields: { mobile: string; password: string; recommender: string; name?: string; face?: string }): Member {
    const id = this.nextMemberId++;
    const member: Member = {
      id,
      user: fields.mobile,
      mobile: fields.mobile,
      password: hashPassword(fields.password),
      name: fields.name || `学员${fields.mobile.slice(-4)}`,
      face: fields.face || '/static/images/avatar-default.png',
      birth: '--',
      sex: 0,
      area: '-',
      shareCode: this.freeShareCode(fields.mobile),
      recommender: fields.recommender,
      vip: { wisdom: false, family: false, shop: false },
    };
    this.members.set(id, member);
    return member;
  }

  private freeShareCode(mobile: string): string {
    const taken = new Set([...this.members.values()].map((m) => m.shareCode));
    let code = `QH${mobile.slice(-4)}`;
    while (taken.has(code)) code = `QH${randomInt(10000, 100000)}`;
    return code;
  }

  startSession(member: Member): string {
    const token = randomToken();
    this.sessions.set(token, member.id);
    return token;
  }

  memberForToken(token: string): Member | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.members.get(id);
  }

  /** Signs a member out everywhere (after a password change). */
  endSessionsOf(member: Member): void {
    for (const [token, id] of this.sessions) if (id === member.id) this.sessions.delete(token);
  }

  linkedMember(provider: Provider, openid: string): Member | undefined {
    const id = this.snsLinks.get(`${provider}:${openid}`);
    return id === undefined ? undefined : this.members.get(id);
  }

  link(provider: Provider, openid: string, member: Member): void {
    this.snsLinks.set(`${provider}:${openid}`, member.id);
  }
}

/** "2026-05-20 08:30:00" in the service's local time. */
export function timeText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}
