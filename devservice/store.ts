import { randomBytes, randomInt } from 'node:crypto';

import adsSeed from './data/ads.json';
import articlesSeed from './data/articles.json';
import catalogueSeed from './data/catalogue.json';
import membersSeed from './data/members.json';
import snsSeed from './data/sns.json';
import updateSeed from './data/update.json';
import { hashPassword, type PasswordHash } from './passwords';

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
  image: string;
  recommended: boolean;
}

export interface CatalogueCategory {
  id: number;
  name: string;
  image: string;
  childs: { id: number; name: string }[];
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

export interface SnsTokenRecord {
  provider: Provider;
  openid: string;
  expiresAt: number;
}

export interface Seed {
  members: SeedMember[];
  providers: Record<Provider, ProviderConfig>;
  launchAds: LaunchAd[];
  update: UpdateOffer;
  articles: Record<string, Article>;
  catalogue: Catalogue;
}

export function sampleSeed(): Seed {
  return {
    members: membersSeed,
    providers: snsSeed,
    launchAds: adsSeed.launch,
    update: updateSeed,
    articles: articlesSeed,
    catalogue: catalogueSeed,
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
  catalogue!: Catalogue;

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
    this.catalogue = seed.catalogue;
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
