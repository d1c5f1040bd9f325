import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../auth';
import { clipAddress } from '../clips';
import { assetUrl, type RouteOptions, type ServiceContext } from '../context';
import { fail, ok, param } from '../envelope';
import { VIP, type Course, type Lesson } from '../shop';
import { courseRecord } from './catalogue';

/** A course's details, its video and its lesson list (members only). */
export const coursePaths = {
  info: '/course/:id/info',
  video: '/course/:id/video',
  data: '/course/:id/data',
} as const;

/** Refusal codes of the video endpoint. */
export const CourseCodes = { vipNeeded: 31, purchaseNeeded: 32 } as const;

const CHANNEL_NAMES: Record<string, string> = { wisdom: '人生智慧', family: '企业商学', shop: '知识超市' };

/** The course record as answers carry it: the list record with the player's cover. */
export function courseView(ctx: ServiceContext, course: Course): Record<string, unknown> {
  return { ...courseRecord(ctx, course), image_play_url: assetUrl(ctx, course.image) };
}

/** A lesson as the course's lesson list sends it: the fields of a course record, with the lesson's own id, name, visits and date. */
export function lessonRecord(ctx: ServiceContext, lesson: Lesson): Record<string, unknown> {
  const { course, number } = lesson;
  const created = new Date(`${course.created_at}T00:00:00Z`).getTime() + (number - 1) * 7 * 24 * 3600 * 1000;
  return {
    ...courseRecord(ctx, course),
    id: lesson.id,
    name: lesson.name,
    title: course.name,
    visits: Math.round(course.visits * 0.85 ** (number - 1)),
    created_at: new Date(created).toISOString().slice(0, 10),
  };
}

/** Picture paths of the service's HTML fragments become addresses the web view can load. */
function withAddresses(ctx: ServiceContext, html: string): string {
  return html.replace(/(src|href)="\/static\//g, (_all, attribute: string) => `${attribute}="${assetUrl(ctx, '/static/')}`);
}

export const courseRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { shop } = ctx.store;
  const findLesson = (id: string) => (/^\d{1,9}$/.test(id) ? shop.lesson(Number(id)) : undefined);
  const find = (id: string) => findLesson(id)?.course;

  app.get(coursePaths.info, async (request) => {
    requireMember(ctx, request);
    const course = find(param(request, 'id'));
    if (!course) return fail('课程不存在');
    return ok({ data: courseView(ctx, course) });
  });

  app.get(coursePaths.video, async (request) => {
    const member = requireMember(ctx, request);
    const lesson = findLesson(param(request, 'id'));
    if (!lesson) return fail('课程不存在');
    const { course } = lesson;
    const data = courseView(ctx, course);
    if (!shop.mayWatch(member, course)) {
      if (course.trial === VIP) {
        return fail(`本课程为${CHANNEL_NAMES[course.channel] ?? ''}VIP专享，开通VIP后即可观看`, CourseCodes.vipNeeded, { data });
      }
      return fail(`本课程需要购买后观看，价格${course.price}元`, CourseCodes.purchaseNeeded, { data });
    }
    return ok({ video: { path: clipAddress(ctx, `${lesson.video}.mp4`, ctx.now()) }, data });
  });

  app.get(coursePaths.data, async (request) => {
    requireMember(ctx, request);
    const course = find(param(request, 'id'));
    if (!course) return fail('课程不存在');
    const category = shop.category(course.category);
    return ok({
      list: shop.lessonsOf(course).map((lesson) => lessonRecord(ctx, lesson)),
      category: {
        id: course.category,
        name: category?.name ?? '',
        description: withAddresses(ctx, category?.description ?? ''),
        body: withAddresses(ctx, category?.body ?? ''),
      },
      data: courseView(ctx, course),
    });
  });
};
