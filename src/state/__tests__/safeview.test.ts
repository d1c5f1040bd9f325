/*
 * Checks that each safe-view action changes the phone's status bar and the store slice together,
 * so the two do not drift apart. The status-bar calls are gathered from separate mocks into one
 * ordered list and compared with the slice after the dispatch. The trace line is written by the
 * creator itself, before anything is dispatched.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { statusBar } from '../../platform/statusBar';
import safeview, { ACTION_TYPES, backgroundColor } from '../safeview';
import { createAppStore } from '../store';
import { collectTrace } from './fixtures';

jest.mock('../../services/loginApi', () => ({ checkLoginApi: jest.fn(), submitLoginApi: jest.fn() }));
jest.mock('../../services/userApi', () => ({ userInfoApi: jest.fn(), isVipApi: jest.fn() }));
jest.mock('../../services/token', () => ({ __esModule: true, default: { headers: { Authorization: '' } }, tokenUpdate: jest.fn() }));

const bar = statusBar as jest.Mocked<typeof statusBar>;

/** Every status-bar call in order, as [operation, ...arguments]. */
function barCalls(): unknown[][] {
  const calls: { order: number; call: unknown[] }[] = [];
  // Each mock records only its own calls. Jest's invocationCallOrder counts across all mocks, so
  // sorting by it restores the true sequence, for example setHidden before setBackgroundColor.
  for (const [name, fn] of Object.entries(bar) as [string, jest.Mock][]) {
    fn.mock.calls.forEach((args, i) => calls.push({ order: fn.mock.invocationCallOrder[i], call: [name, ...args] }));
  }
  return calls.sort((a, b) => a.order - b.order).map((c) => c.call);
}

let trace: ReturnType<typeof collectTrace>;
beforeEach(() => {
  jest.clearAllMocks();
  trace = collectTrace();
});
afterEach(() => trace.restore());

describe('safe-view actions', () => {
  it('use the exact type texts and the default colour', () => {
    expect(ACTION_TYPES).toEqual({
      SHOW: 'SAFEVIEW.SHOW',
      HIDE: 'SAFEVIEW.HIDE',
      CHANGE: 'SAFEVIEW.CHANGE',
      DEFAULT: 'SAFEVIEW.DEFAULT',
      VIDEO: 'SAFEVIEW.VIDEO',
    });
    expect(backgroundColor).toBe('transparent');
  });

  // The creators are wrapped in functions so that they run inside the test. Called while the table
  // is built, they would act before the mocks are cleared, and their calls could be lost.
  it.each<[string, () => UnknownAction, unknown[][], { show: boolean; backgroundColor: string }]>([
    ['show', () => safeview.show(), [['setHidden', false]], { show: true, backgroundColor: 'transparent' }],
    ['hide', () => safeview.hide(), [['setHidden', true]], { show: false, backgroundColor: 'transparent' }],
    [
      'change',
      () => safeview.change('#337ab7'),
      [
        ['setHidden', false],
        ['setBackgroundColor', '#337ab7', true],
        ['setBarStyle', 'light-content', true],
      ],
      { show: true, backgroundColor: '#337ab7' },
    ],
    [
      'default',
      () => safeview.default(),
      [
        ['setBackgroundColor', 'transparent', true],
        ['setBarStyle', 'dark-content', true],
      ],
      { show: true, backgroundColor: 'transparent' },
    ],
    [
      'video',
      () => safeview.video(),
      [
        ['setBackgroundColor', '#000', true],
        ['setBarStyle', 'light-content', true],
      ],
      { show: true, backgroundColor: '#000' },
    ],
  ])('%s sets the status bar together with the slice', (_name, make, calls, slice) => {
    const store = createAppStore();
    store.dispatch(make());
    // The lists must match exactly: `change` also unhides the bar, whereas `default` and `video`
    // must make no setHidden call.
    expect(barCalls()).toEqual(calls);
    expect(store.getState().safeview).toEqual(slice);
  });

  it('keep the bar hidden when the default colours follow a hide', () => {
    const store = createAppStore();
    store.dispatch(safeview.hide());
    store.dispatch(safeview.default());
    expect(store.getState().safeview).toEqual({ show: false, backgroundColor: 'transparent' });
    // The single recorded call is the one from `hide`, which proves that `default` restored the
    // colours without showing the bar again.
    expect(bar.setHidden.mock.calls).toEqual([[true]]);
    expect(bar.setBarStyle).toHaveBeenLastCalledWith('dark-content', true);
  });

  it('leave the status bar alone for other actions', () => {
    // LOGIN.OUT reaches every reducer in the store, yet it must cause no status-bar call.
    createAppStore().dispatch({ type: 'LOGIN.OUT' });
    expect(barCalls()).toEqual([]);
  });

  it('write their trace line when the creator is called', () => {
    // Nothing is dispatched here, so calling a creator without using its action still leaves a
    // trace line. `default` and `video` trace a true although they are called without arguments.
    safeview.show();
    safeview.change('#fff');
    safeview.default();
    safeview.video();
    expect(trace.find('Dispatch', 'SafeView').map((l) => l.values)).toEqual([
      ['show'],
      ['change', '#fff'],
      ['default', true],
      ['video', true],
    ]);
  });
});
