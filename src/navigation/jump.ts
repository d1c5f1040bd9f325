/**
 * Moving between screens: one typed jump, and the one place where the
 * service's jump names ("jump.course", "jump.category", "jump.vip",
 * "jump.buy", "back" and plain route names) become typed jumps.
 */
import { CommonActions, StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback } from 'react';

import { jumpTrace } from '../diagnostics/trace';
import { isChannelKey, type ChannelKey } from '../domain/channelKeys';
import { isPlainCard, isRouteId, isTab } from './linking';
import type { HomeTabParamList, RootStackParamList } from './types';

type JumpParamList = RootStackParamList & HomeTabParamList;

/** A route a jump may open: a card of the stack or a tab of the first card. */
export type JumpRoute = keyof JumpParamList;

type RouteJumps = {
  [R in JumpRoute]: (undefined extends JumpParamList[R] ? { screen: R; params?: JumpParamList[R] } : { screen: R; params: JumpParamList[R] }) & {
    /** Return to the card of this route when one is open (giving it these parameters), instead of pushing another. */
    back?: true;
  };
};

/** A move to a route with its parameters. */
export type RouteJump = RouteJumps[JumpRoute];

/**
 * Where a jump leads: a card pushed over the shown one (a new card even when
 * one of that route is open already), a tab (the stack returns to the tabs
 * to show it), or "back" one card.
 */
export type Jump = RouteJump | 'back';

/** The navigator operation a jump makes. */
export function jumpAction(to: Jump): NavigationAction {
  if (to === 'back') return CommonActions.goBack();
  if (isTab(to.screen)) return CommonActions.navigate('Home', { screen: to.screen, params: to.params }, { pop: true });
  if (to.back) return CommonActions.navigate(to.screen, to.params, { pop: true });
  return StackActions.push(to.screen, to.params);
}

/** A jump on a screen's navigation object. */
function jump(navigation: { dispatch(action: NavigationAction): void }, to: Jump | undefined): void {
  if (to === undefined) return;
  const action = jumpAction(to);
  jumpTrace?.(to === 'back' ? to : to.screen, 'Argument', to, 'JumpInfo', action);
  navigation.dispatch(action);
}

/**
 * The jump of the screen a component is drawn in. A link that leads nowhere
 * (`undefined`) does nothing.
 */
export function useJump(): (to: Jump | undefined) => void {
  const navigation = useNavigation();
  return useCallback((to: Jump | undefined) => jump(navigation, to), [navigation]);
}

/** A field of a server-made record, as the service wrote it. */
type Fields = Readonly<Record<string, unknown>>;

function fieldsOf(record: unknown): Fields {
  return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Fields) : {};
}

/** An id of the service (a number or a text) as a route's id; none unless it is one an address can carry. */
function idOf(...values: unknown[]): string | undefined {
  for (const value of values) {
    const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
    if (isRouteId(text)) return text;
  }
  return undefined;
}

/** A category id or sort code as the service wrote it: a whole number, or a text an address can carry. */
function categoryIdOf(...values: unknown[]): number | string | undefined {
  for (const value of values) {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (isRouteId(value)) return value;
  }
  return undefined;
}

function channelOf(value: unknown): ChannelKey | undefined {
  return isChannelKey(value) ? value : undefined;
}

function nameOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Only the fields that are there. */
function present<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter((entry) => entry[1] !== undefined)) as T;
}

/**
 * The jump a server-made link names: its jump name and its record, as the
 * service wrote them. "jump.course" and "jump.buy" open the course and its
 * purchase (`id`, the channel as `type`), "jump.category" a course list
 * (`data_id` or `id` and `data_sort` or `sort` in the form the service
 * wrote them, `name`, the channel as `type`),
 * "jump.vip" the VIP page (of the channel `type`, if it is one); a card that
 * takes no parameters or a tab may be named as it is. Anything else, or a
 * record without what its route needs, leads nowhere. The web page screen is
 * never opened this way: what it loads never comes from a link's record.
 */
export function linkJump(name: unknown, record?: unknown): Jump | undefined {
  const fields = fieldsOf(record);
  switch (name) {
    case 'back':
      return 'back';
    case 'jump.course':
    case 'jump.buy': {
      const id = idOf(fields.id);
      if (id === undefined) return undefined;
      const params = present({ id, type: channelOf(fields.type) });
      return name === 'jump.course' ? { screen: 'Course', params } : { screen: 'OrderCreate', params };
    }
    case 'jump.category': {
      const id = categoryIdOf(fields.data_id, fields.id);
      if (id === undefined) return undefined;
      const params = { type: channelOf(fields.type), id, sort: categoryIdOf(fields.data_sort, fields.sort), name: nameOf(fields.name) };
      return { screen: 'Category', params: present(params) };
    }
    case 'jump.vip': {
      const type = channelOf(fields.type);
      return type ? { screen: 'Vip', params: { type } } : { screen: 'Vip' };
    }
    default:
      if (isTab(name) || isPlainCard(name)) return { screen: name } as RouteJump;
      return undefined;
  }
}

/**
 * A link as a channel's page opens it: a course list shows the page's
 * channel; a course keeps its own and takes the page's when it has none.
 */
export function inChannel(to: Jump | undefined, channel: string | undefined): Jump | undefined {
  if (to === undefined || to === 'back' || !isChannelKey(channel)) return to;
  if (to.screen === 'Category') return { ...to, params: { ...to.params, type: channel } };
  if (to.screen === 'Course' && to.params.type === undefined) return { ...to, params: { ...to.params, type: channel } };
  return to;
}
