import { jumpTrace } from '../diagnostics/trace';
import { routeScreens, tabScreens } from './routeNames';
import type { JumpProps } from './types';

/**
 * What the jump helper needs of a navigator. Every navigation prop of the
 * app's stacks and tabs has these operations (a tab page reaches the stack's
 * `push` through its parent).
 */
export interface JumpNavigator {
  navigate(name: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
  push(name: string, params?: object): void;
  goBack(): void;
}

/** The jump helper bound to one navigator. */
export type JumpTo = (screen: string, props?: JumpProps, addons?: JumpProps) => void;

export type JumpOperation = 'back' | 'navigate' | 'push' | 'none';

/** The chosen move: the operation, and for a move to a route, the route and its parameters. */
export interface JumpPlan {
  operation: JumpOperation;
  route: string;
  params: JumpProps;
}

/** Jump names whose `props` become a named record, with the addons laid over. */
const NAMED_JUMPS: Readonly<Record<string, { route: string; field: string }>> = {
  'jump.category': { route: 'Category', field: 'category' },
  'jump.course': { route: 'Course', field: 'course' },
  'jump.vip': { route: 'Vip', field: 'course' },
  'jump.buy': { route: 'OrderCreate', field: 'course' },
};

const TAB_SET: ReadonlySet<string> = new Set(tabScreens);
const ROUTE_SET: ReadonlySet<string> = new Set(routeScreens);

function asRecord(value: JumpProps | undefined | null): JumpProps {
  return value !== null && typeof value === 'object' ? value : {};
}

/** Maps a jump name or route name to the move it makes. */
export function planJump(screen: string, props?: JumpProps, addons?: JumpProps): JumpPlan {
  const given = asRecord(props);
  const extra = asRecord(addons);
  if (screen === 'back') return { operation: 'back', route: screen, params: {} };

  const named = Object.prototype.hasOwnProperty.call(NAMED_JUMPS, screen) ? NAMED_JUMPS[screen] : undefined;
  const route = named ? named.route : screen;
  const params: JumpProps = named ? { [named.field]: given, ...extra } : given;

  let operation: JumpOperation = 'none';
  if (TAB_SET.has(route)) operation = 'navigate';
  else if (ROUTE_SET.has(route)) operation = 'push';
  return { operation, route, params };
}

/** Moves `navigation` by a jump name or route name: push a card, switch tab, go back, or nothing. */
export function jump(navigation: JumpNavigator, screen: string, props?: JumpProps, addons?: JumpProps): void {
  const plan = planJump(screen, props, addons);
  jumpTrace?.(screen, 'Argument', { navigation, screen, props, addons }, 'JumpInfo', plan);
  switch (plan.operation) {
    case 'back':
      navigation.goBack();
      return;
    case 'navigate':
      // The tabs live in the first card: return to it and select the tab there.
      navigation.navigate('Home', { screen: plan.route, params: plan.params }, { pop: true });
      return;
    case 'push':
      navigation.push(plan.route, plan.params);
      return;
    case 'none':
      return;
  }
}

/** The jump helper in its navigator-as-context form: `jumpHelper.call(navigation, screen, props, addons)`. */
export default function jumpHelper(this: JumpNavigator, screen: string, props?: JumpProps, addons?: JumpProps): void {
  jump(this, screen, props, addons);
}

/** The jump helper bound to a screen's navigator, taken at the moment of the call. */
export function jumpCreate(screen: { navigation: JumpNavigator }): JumpTo {
  const { navigation } = screen;
  return (target, props, addons) => jump(navigation, target, props, addons);
}
