import { randomBytes, randomInt } from 'node:crypto';

import adsSeed from './data/ads.json';
import areasSeed from './data/areas.json';
import articlesSeed from './data/articles.json';
import catalogueSeed from './data/catalogue.json';
import membersSeed from './data/members.json';
import snsSeed from './data/sns.json';
import updateSeed from './data/update.json';
import userCentreSeed from './data/usercentre.json';
import { ExpiringMap } from './expiring';
import { hashSeedPassword, type PasswordHash } from './passwords';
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
  /** Ids of the courses the member has bought (as the account records say). */
  courses?: number[];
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

/** A course of the catalogue; `image` is a path under the public address. */
export interface CatalogueCourse {
  id: number;
  channel: string;
  /** The leaf category the course belongs to. */
  category: number;
  name: string;
  title: string;
  author: string;
  trial: number;
  price: string;
  visits: number;
  created_at: string;
  /** The cover, 16 : 9. */
  image: string;
  /** The same cover as a 4 : 1 banner and as a 2 : 3 portrait, for the blocks of those shapes. */
  banner: string;
  portrait: string;
  recommended: boolean;
  /** The course's own lessons, in order; the first one opens with the course. */
  lessons: CatalogueLesson[];
}

/** A lesson of a course: its name and its sample clip under /static/videos/ (without ".mp4"). */
export interface CatalogueLesson {
  name: string;
  video: string;
}

/** What the course screen shows of a category: its introduction and its picture-and-text, both HTML. */
export interface CategoryTexts {
  description: string;
  body: string;
}

export interface CatalogueCategory extends CategoryTexts {
  id: number;
  name: string;
  image: string;
  childs: ({ id: number; name: string } & CategoryTexts)[];
}

/** One layer of a page section: its block kind and the courses of its tiles (editor-made tiles when `editor`). */
export interface CatalogueLayer {
  id: number;
  courses: number[];
  editor?: boolean;
}

export interface CatalogueSection {
  name: string;
  layout_id: number;
  more: number | string;
  data_id: number;
  data_sort: number;
  layers: CatalogueLayer[];
}

export interface CataloguePage {
  ads: { title: string; image: string; link_type: number; link_id: number }[];
  /** Whether the page has a category strip of its own (else the app shows its four fixed entries). */
  category: boolean;
  sections: CatalogueSection[];
}

export interface Catalogue {
  /** Courses per page of every course list. */
  pageSize: number;
  categories: Record<string, CatalogueCategory[]>;
  courses: CatalogueCourse[];
  pages: Record<string, CataloguePage>;
  /** Texts of the editor-made tiles, used in turn. */
  tiles: { tags: string[]; slogans: string[]; reasons: string[] };
}

export interface SmsRecord {
  mobile: string;
  type: string;
  code: string;
  sendHash: string;
  sentAt: number;
  failures: number;
}

/** A WeChat / Alipay identity handed out and not yet linked, found by the identity digest the app sends. */
export interface SnsTokenRecord {
  provider: Provider;
  openid: string;
}

/** What became of a picture code handed out: used up (a sign-in, or too many wrong passwords), and its wrong passwords. */
export interface PictureCodeUse {
  spent: boolean;
  failures: number;
}

/** Notes a member made for sharing that are remembered per course. */
export const NOTES_KEPT = 5;

/** How long an access token signs its member in. */
export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;

/** An entry of the My page's menu. */
export interface MenuEntry {
  name: string;
  icon: string;
  component: string;
  url: string;
}

export interface UserAd {
  id: number;
  title: string;
  image_url: string;
  link_type: number;
  link_id: number;
  type: string;
}

export interface WalletRecord {
  id: number;
  /** 1 purchase, 2 top-up, 3 commission */
  type: number;
  title: string;
  money: string;
  created_at: string;
  money_available: string;
}

export interface IntegralRecord {
  id: number;
  /** 1 earned, anything else spent */
  type: number;
  title: string;
  integral: number;
  created_at: string;
}

/** A member's account: the balance record and the records, newest first. */
export interface MemberWallet {
  wallet: { money: string; bound: number; all: string; used: string; cash: string };
  records: WalletRecord[];
}

/** A member's points: the totals and the records, newest first. */
export interface MemberIntegral {
  integral: { integral: number; all: number; used: number };
  records: IntegralRecord[];
}

/** The sample data of the user centre: menu, advertisements, articles, accounts and points by member id. */
export interface UserCentreSeed {
  menu: MenuEntry[];
  userAds: UserAd[];
  vipAds: { id: number; title: string; image_url: string }[];
  articles: Record<string, Article>;
  signPoints: number;
  wallets: Record<string, MemberWallet>;
  integrals: Record<string, MemberIntegral>;
}

/** One entry of the area tree: a name, or one name mapped to the entries of the next level. */
export type AreaNode = string | { [name: string]: AreaNode[] };

/** A passed first step of a mobile number change: the change hash handed to the member. */
export interface MobileChangeTicket {
  memberId: number;
  hash: string;
  issuedAt: number;
}

export interface Seed {
  members: SeedMember[];
  providers: Record<Provider, ProviderConfig>;
  launchAds: LaunchAd[];
  update: UpdateOffer;
  articles: Record<string, Article>;
  userCentre?: UserCentreSeed;
  areas?: AreaNode[];
  catalogue: Catalogue;
}

export function sampleSeed(): Seed {
  return {
    members: membersSeed,
    providers: snsSeed,
    launchAds: adsSeed.launch,
    update: updateSeed,
    articles: articlesSeed,
    userCentre: userCentreSeed,
    areas: areasSeed as unknown as AreaNode[],
    catalogue: catalogueSeed,
  };
}

function emptyUserCentre(): UserCentreSeed {
  return { menu: [], userAds: [], vipAds: [], articles: {}, signPoints: 0, wallets: {}, integrals: {} };
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

export class Store {
  members = new Map<number, Member>();
  /** Access token → member id, for 30 days from the sign-in. */
  readonly sessions = new ExpiringMap<string, number>();
  /** The one valid SMS code per mobile number and kind, under `${mobile}:${type}`. */
  readonly smsCodes = new ExpiringMap<string, SmsRecord>();
  /** The last SMS code sent to each number, for the control endpoint. */
  readonly lastSms = new ExpiringMap<string, SmsRecord>();
  /** When the next SMS code may be sent, under `${mobile}:${type}`: the entry lives until then. */
  readonly smsSent = new ExpiringMap<string, true>();
  /**
   * Not yet linked WeChat / Alipay identities, under the identity digest the
   * app sends back (`snstoken`: the digest of the token handed out).
   */
  readonly snsTokens = new ExpiringMap<string, SnsTokenRecord>();
  /** Picture codes in use or used up, under their token (see `verification.ts`). */
  readonly pictureCodeUses = new ExpiringMap<string, PictureCodeUse>();
  /** Wrong passwords in a row, under the account tried (`passwordTries` in `verification.ts`). */
  readonly passwordFailures = new ExpiringMap<string, number>();
  /** `${provider}:${openid}` → member id. */
  snsLinks = new Map<string, number>();
  providers!: Record<Provider, ProviderConfig>;
  launchAds: LaunchAd[] = [];
  update!: UpdateOffer;
  articles: Record<string, Article> = {};
  /** The user centre's sample data; accounts and points change with sign-ins. */
  userCentre: UserCentreSeed = emptyUserCentre();
  /** Member id → the day (YYYY-MM-DD, China time) of the last daily sign-in. */
  signDays = new Map<number, string>();
  /** The province, city and district tree of the area picker. */
  areas: AreaNode[] = [];
  /** Passed first steps of mobile number changes, by member id. */
  mobileChangeTickets = new Map<number, MobileChangeTicket>();
  /** `${memberId}:${courseId}` of the notes whose points were given. */
  sharedNotes = new Set<string>();
  /** `${memberId}:${courseId}` → the last notes made for sharing (share/note/create), newest last. */
  private readonly createdNotes = new Map<string, string[]>();
  /** Member id → the id of the member's newest points record. */
  private readonly lastIntegralIds = new Map<number, number>();
  /** Courses, offers, orders and purchases. */
  readonly shop = new Shop();
  catalogue!: Catalogue;

  private nextMemberId = 1;
  /** Seed passwords are digested once; every reset reuses the digests. */
  private readonly seedPasswords = new Map<number, PasswordHash>();

  constructor(private readonly seed: Seed = sampleSeed()) {
    for (const member of seed.members) this.seedPasswords.set(member.id, hashSeedPassword(member.password));
    this.reset();
  }

  /** Back to the sample data: members, sessions, codes and links made since are gone. */
  reset(): void {
    const seed = structuredClone(this.seed);
    this.members.clear();
    this.sessions.clear();
    this.smsCodes.clear();
    this.lastSms.clear();
    this.smsSent.clear();
    this.snsTokens.clear();
    this.pictureCodeUses.clear();
    this.passwordFailures.clear();
    this.snsLinks.clear();
    for (const member of seed.members) {
      const { password: _password, vip, courses: _courses, ...rest } = member;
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
    this.userCentre = seed.userCentre ?? emptyUserCentre();
    this.signDays.clear();
    this.areas = seed.areas ?? [];
    this.mobileChangeTickets.clear();
    this.sharedNotes.clear();
    this.createdNotes.clear();
    this.lastIntegralIds.clear();
    this.catalogue = seed.catalogue;
    this.shop.reset(this.catalogue, new Map(seed.members.map((member) => [member.id, member.courses ?? []])));
  }

  /** Adds earned points to a member's totals and puts the record first in their points record. */
  awardPoints(member: Member, integral: number, title: string, at: number): IntegralRecord {
    const account = this.integralOf(member);
    account.integral.integral += integral;
    account.integral.all += integral;
    const id = this.nextIntegralId(member, account);
    const record: IntegralRecord = { id, type: 1, title, integral, created_at: chinaTime(at) };
    account.records.unshift(record);
    return record;
  }

  /** Remembers a note made for sharing; a course keeps the member's last few. */
  noteCreated(member: Member, courseId: number, note: string): void {
    const key = `${member.id}:${courseId}`;
    const notes = (this.createdNotes.get(key) ?? []).filter((kept) => kept !== note);
    notes.push(note);
    this.createdNotes.set(key, notes.slice(-NOTES_KEPT));
  }

  /** Whether the member made this note for sharing for the course. */
  wasNoteCreated(member: Member, courseId: number, note: string): boolean {
    return this.createdNotes.get(`${member.id}:${courseId}`)?.includes(note) ?? false;
  }

  /**
   * The id of a new points record: one above the newest. The newest id is kept
   * as the records grow; only the first award after a start or reset looks
   * through the records once.
   */
  private nextIntegralId(member: Member, account: MemberIntegral): number {
    let last = this.lastIntegralIds.get(member.id);
    if (last === undefined) {
      last = 5000;
      for (const record of account.records) if (record.id > last) last = record.id;
    }
    this.lastIntegralIds.set(member.id, last + 1);
    return last + 1;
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

  /** A new member with the mobile number as user name; the password comes digested. */
  addMember(fields: { mobile: string; password: PasswordHash; recommender: string; name?: string; face?: string }): Member {
    const id = this.nextMemberId++;
    const member: Member = {
      id,
      user: fields.mobile,
      mobile: fields.mobile,
      password: fields.password,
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

  /** A new access token for the member, good for 30 days from `now`. */
  startSession(member: Member, now: number): string {
    const token = randomToken();
    this.sessions.set(token, member.id, now + SESSION_TTL_MS, now);
    return token;
  }

  memberForToken(token: string, now: number): Member | undefined {
    const id = this.sessions.get(token, now);
    return id === undefined ? undefined : this.members.get(id);
  }

  /** Signs a member out everywhere (after a password change). */
  endSessionsOf(member: Member): void {
    this.sessions.deleteWhere((id) => id === member.id);
  }

  linkedMember(provider: Provider, openid: string): Member | undefined {
    const id = this.snsLinks.get(`${provider}:${openid}`);
    return id === undefined ? undefined : this.members.get(id);
  }

  link(provider: Provider, openid: string, member: Member): void {
    this.snsLinks.set(`${provider}:${openid}`, member.id);
  }

  /** The member's account; a member without sample records has a zero balance and none. */
  walletOf(member: Member): MemberWallet {
    const key = String(member.id);
    this.userCentre.wallets[key] ??= {
      wallet: { money: '0.00', bound: 0, all: '0.00', used: '0.00', cash: '0.00' },
      records: [],
    };
    return this.userCentre.wallets[key];
  }

  /** The member's points; a member without sample records has none. */
  integralOf(member: Member): MemberIntegral {
    const key = String(member.id);
    this.userCentre.integrals[key] ??= { integral: { integral: 0, all: 0, used: 0 }, records: [] };
    return this.userCentre.integrals[key];
  }
}

/** Time text as the records carry it: "YYYY-MM-DD HH:MM:SS", China time. */
export function chinaTime(time: number): string {
  return new Date(time + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}
