/* Small raw records as the service sends them, for the catalogue's tests. */
import type { LayoutChild, LayoutInfo } from '../../shared/pageModel';

export const picture = (name: string) => `http://127.0.0.1:3000/images/${name}.png`;

/** A course record of a course list. */
export const rawCourse = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `课程${id}`,
  title: `第${id}课的副标题`,
  author: '王老师',
  trial: 2,
  price: '0.00',
  created_at: '2026-03-01',
  visits: 10 * id,
  type: 'wisdom',
  image_url: picture(`course-${id}`),
  ...fields,
});

/** A tile as the blocks receive it. */
export const tile = (id: number, fields: Partial<LayoutChild> = {}): LayoutChild => ({
  isAuto: false,
  title: `标题${id}`,
  image: { uri: picture(`tile-${id}`) },
  desc: '',
  tags: '',
  slogan: '',
  reason: '',
  id,
  name: `课程${id}`,
  trial: 0,
  favorites: 0,
  likes: 0,
  price: '9.90',
  visits: String(100 + id),
  recommended: false,
  jump: { screen: 'Course', params: { type: 'wisdom', id: String(id) } },
  ...fields,
});

/** A section of the given layers (block kind and tile count). */
export const section = (layoutId: number | string, layers: [unknown, number][], fields: Partial<LayoutInfo> = {}): LayoutInfo => ({
  name: '精选',
  type: 'wisdom',
  layoutId,
  layouts: layers.map(([type, count], l) => ({
    type: type as number,
    items: Array.from({ length: count }, (_, i) => tile(10 * (l + 1) + i)),
  })),
  ...fields,
});
