import * as settings from '../foundation/config';
import { Logger } from './Logger';

/** Yields the channel when its switch is on, nothing when it is off. */
export function traceIf<T>(channel: T, enabled: boolean): T | undefined {
  return enabled ? channel : undefined;
}

/** The method a component runs when first shown. */
export const MOUNT = 'componentDidMount';

/**
 * What a component trace is about: a text, a class instance, or a described
 * function component ({ displayName, props, state }).
 */
export type TraceTarget = unknown;

interface Described {
  displayName: string;
  props?: unknown;
  state?: unknown;
}

function isDescribed(target: unknown): target is Described {
  return typeof target === 'object' && target !== null && typeof (target as Described).displayName === 'string';
}

/** Describes a function component for `componentTrace`. */
export function component(displayName: string, props?: unknown, state?: unknown): Described {
  return { displayName, props, state };
}

function titleOf(target: unknown): { title: string; fromComponent: boolean } {
  if (typeof target === 'string') return { title: target, fromComponent: false };
  if (isDescribed(target)) return { title: target.displayName, fromComponent: true };
  if (typeof target === 'object' && target !== null) {
    const ctor = (target as { constructor?: { name?: string } }).constructor;
    if (ctor && ctor !== Object) return { title: ctor.name || 'None', fromComponent: true };
  }
  return { title: target === null ? 'null' : typeof target, fromComponent: false };
}

function subtitleOf(context: unknown): { subtitle: string; fromMethod: boolean } {
  if (typeof context === 'string') return { subtitle: context, fromMethod: false };
  if (typeof context === 'function') return { subtitle: context.name || 'anonymous', fromMethod: true };
  return { subtitle: 'any', fromMethod: false };
}

function makeComponentTrace(target: TraceTarget, context: unknown, ...values: unknown[]): Logger {
  const { title, fromComponent } = titleOf(target);
  const { subtitle, fromMethod } = subtitleOf(context);
  const logger = new Logger(title, subtitle);
  if (fromComponent || fromMethod) logger.box('#0CC');
  if (subtitle === MOUNT && values.length === 0 && typeof target === 'object' && target !== null) {
    const t = target as { props?: unknown; state?: unknown };
    values = ['InitProps', t.props];
    if (t.state !== undefined && t.state !== null) values.push('InitState', t.state);
  }
  return logger.write(...values);
}

function makeJumpTrace(name: string, ...values: unknown[]): Logger {
  return new Logger('Navigation', name).box('#EF5157').write(...values);
}

function makeApiTrace(title: string, subtitle: string, ...values: unknown[]): Logger {
  return new Logger(title, subtitle).box('#000').write(...values);
}

function makeDispatchTrace(subtitle: string, ...values: unknown[]): Logger {
  return new Logger('Dispatch', subtitle).box('#C0C').write(...values);
}

function makePayTrace(title: string, context: string | ((...args: never[]) => unknown), ...values: unknown[]): Logger {
  const subtitle = typeof context === 'function' ? context.name || 'anonymous' : context;
  return new Logger(title, subtitle).box('#090').write(...values);
}

export const componentTrace = traceIf(makeComponentTrace, settings.debug);
export const jumpTrace = traceIf(makeJumpTrace, settings.debugJump);
export const apiTrace = traceIf(makeApiTrace, settings.debugApi);
export const dispatchTrace = traceIf(makeDispatchTrace, settings.debugAction);
export const payTrace = traceIf(makePayTrace, settings.debugPay);
/** The component channel as the form rows use it. */
export const listItemTrace = traceIf(makeComponentTrace, settings.debug && settings.debugListItem);
/** The component channel as the layout blocks use it. */
export const pageItemTrace = traceIf(makeComponentTrace, settings.debug && settings.debugPageItem);
