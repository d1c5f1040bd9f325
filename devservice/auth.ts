import type { FastifyRequest } from 'fastify';

import { assetUrl, type ServiceContext } from './context';
import { ok, UnauthorizedError, type Envelope } from './envelope';
import type { Member } from './store';

/** The bearer token of a request, or the empty text ("Bearer " alone counts as none). */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}

export function currentMember(ctx: ServiceContext, request: FastifyRequest): Member | undefined {
  const token = bearerToken(request);
  return token ? ctx.store.memberForToken(token, ctx.now()) : undefined;
}

/** The signed-in member; without one the request is answered with HTTP 401. */
export function requireMember(ctx: ServiceContext, request: FastifyRequest): Member {
  const member = currentMember(ctx, request);
  if (!member) throw new UnauthorizedError();
  return member;
}

/** The member record as answers carry it (never the password digest). */
export function userView(ctx: ServiceContext, member: Member): Record<string, unknown> {
  return {
    id: member.id,
    user: member.user,
    name: member.name,
    face: assetUrl(ctx, member.face),
    mobile: member.mobile,
    birth: member.birth,
    sex: member.sex,
    area: member.area,
    shareCode: member.shareCode,
  };
}

/** A successful sign-in: a fresh access token and the member record. */
export function signInAnswer(ctx: ServiceContext, member: Member, message = '登录成功'): Envelope {
  const token = ctx.store.startSession(member, ctx.now());
  return ok({ token, user: userView(ctx, member) }, message);
}
