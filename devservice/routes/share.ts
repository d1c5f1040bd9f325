import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../auth';
import { assetUrl, type RouteOptions, type ServiceContext } from '../context';
import { fail, InputError, ok, readBody, requireText, type Body } from '../envelope';
import type { Course } from '../shop';
import type { Member, Store } from '../store';

/** The promotion poster and learning notes, shared to WeChat, and the reports of those shares. */
export const sharePaths = {
  poster: '/share/user/get',
  posterCallback: '/share/user/callback',
  noteCreate: '/share/note/create',
  noteCallback: '/share/note/callback',
} as const;

export const SHARE_TYPES = ['wechat.friend', 'wechat.timeline'] as const;
export type ShareType = (typeof SHARE_TYPES)[number];

export const POSTER = { path: '/static/images/poster.png', width: 540, height: 960 } as const;
export const NOTE_MIN = 5;
export const NOTE_MAX = 200;
/** Points for the first shared note of a course. */
export const NOTE_POINTS = 10;
export const NOTE_UNKNOWN = '没有找到这条心得，请重新分享';

/** One share entry for each target, each with the same message. */
function shareList(ctx: ServiceContext, message: Record<string, unknown>) {
  const options = { appId: ctx.store.providers.wechat.appId };
  return SHARE_TYPES.map((type) => ({ type, options, message }));
}

function posterMessage(ctx: ServiceContext, member: Member) {
  return {
    type: 'imageUrl',
    title: `${member.name}邀请你加入青禾学堂`,
    description: `推广码 ${member.shareCode}，扫码一起学习`,
    imageUrl: assetUrl(ctx, POSTER.path),
    thumbImageUrl: assetUrl(ctx, POSTER.path),
  };
}

function noteMessage(ctx: ServiceContext, member: Member, courseId: string, note: string) {
  return {
    type: 'news',
    title: `${member.name}的学习心得`,
    description: note,
    webpageUrl: `${ctx.publicUrl}/static/articles/agreement.html?course=${encodeURIComponent(courseId)}`,
    thumbImageUrl: assetUrl(ctx, '/static/images/avatar-member.png'),
  };
}

function readShareType(body: Body): ShareType {
  const type = requireText(body, 'type', '分享方式');
  if (!(SHARE_TYPES as readonly string[]).includes(type)) throw new InputError('不支持的分享方式');
  return type as ShareType;
}

/** The share outcome the app reports, sent as JSON text; only a record with `status` true is a share. */
function readShared(body: Body): boolean {
  const text = requireText(body, 'result', '分享结果');
  try {
    const result: unknown = JSON.parse(text);
    return !!result && typeof result === 'object' && (result as Record<string, unknown>).status === true;
  } catch {
    throw new InputError('分享结果格式错误');
  }
}

/** The course of the body's `id` (a course's or a lesson's id: a whole number, or its text); anything else is no course. */
function readCourse(store: Store, body: Body): Course {
  const value = body.id;
  const id = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  const course = typeof id === 'string' && /^\d{1,9}$/.test(id) ? store.shop.courseOf(Number(id)) : undefined;
  if (!course) throw new InputError('课程不存在');
  return course;
}

/** The note as typed: 5 to 200 UTF-16 code units, nothing trimmed. */
function readNote(body: Body): string {
  const note = body.note;
  if (typeof note !== 'string' || note.length < NOTE_MIN) throw new InputError(`收获 必须不小于${NOTE_MIN}个字符`);
  if (note.length > NOTE_MAX) throw new InputError(`收获 不能超过${NOTE_MAX}个字符`);
  return note;
}

export const shareRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { store } = ctx;

  app.get(sharePaths.poster, async (request) => {
    const member = requireMember(ctx, request);
    return ok({
      image: assetUrl(ctx, POSTER.path),
      width: POSTER.width,
      height: POSTER.height,
      share: shareList(ctx, posterMessage(ctx, member)),
    });
  });

  app.post(sharePaths.posterCallback, async (request) => {
    requireMember(ctx, request);
    const body = readBody(request);
    readShareType(body);
    if (!readShared(body)) return fail('分享未完成');
    return ok({}, '推广海报分享成功');
  });

  app.post(sharePaths.noteCreate, async (request) => {
    const member = requireMember(ctx, request);
    const body = readBody(request);
    const course = readCourse(store, body);
    const note = readNote(body);
    store.noteCreated(member, course.id, note);
    return ok({ share: shareList(ctx, noteMessage(ctx, member, String(course.id), note)) });
  });

  app.post(sharePaths.noteCallback, async (request) => {
    const member = requireMember(ctx, request);
    const body = readBody(request);
    const course = readCourse(store, body);
    const note = readNote(body);
    readShareType(body);
    if (!store.wasNoteCreated(member, course.id, note)) return fail(NOTE_UNKNOWN);
    if (!readShared(body)) return fail('分享未完成');
    const key = `${member.id}:${course.id}`;
    if (store.sharedNotes.has(key)) return ok({}, '分享成功，本课程的心得积分已领取');
    store.sharedNotes.add(key);
    store.awardPoints(member, NOTE_POINTS, `分享学习心得《${course.name}》`, ctx.now());
    return ok({}, `分享成功，获得${NOTE_POINTS}积分`);
  });
};
