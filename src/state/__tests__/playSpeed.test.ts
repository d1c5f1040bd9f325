/*
 * Follows the playback speed from the member's choice through storage and back into a new store.
 * The value is stored under a key that contains the member id, so a member must be signed in
 * before it is saved or loaded. Whatever is stored passes through a check against the offered
 * speeds, with 1 as the fallback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from '../../platform/keyValueStorage';
import type { Id } from '../../services/read';
import { ACTIONS as LoginActions } from '../login';
import { ACTIONS as PlayActions, isPlaySpeedAction, playSpeedAction, readSpeed } from '../play';
import { createAppStore } from '../store';

/** A store of the app as it starts, with `member` signed in. */
function startWith(member: Id) {
  // Storage outlives the store, so calling this twice for one member stands for closing and
  // reopening the app.
  const store = createAppStore();
  store.dispatch(LoginActions.loginIn({ id: member, name: '学员' }));
  return store;
}

beforeEach(() => AsyncStorage.clear());

describe('readSpeed', () => {
  // Numbers and their stored texts are both accepted, but the value must be one of the offered
  // speeds: 3 is a valid number and still gives 1.
  it.each<[string, unknown, number]>([
    ['an offered speed', 1.5, 1.5],
    ['its stored text', '0.75', 0.75],
    ['2', '2', 2],
    ['a speed not offered', 3, 1],
    ['a negative number', -1.5, 1],
    ['a text that is not a number', 'fast', 1],
    ['nothing stored', null, 1],
    ['the empty text', '', 1],
  ])('%s gives %p', (_name, stored, speed) => {
    expect(readSpeed(stored)).toBe(speed);
  });
});

describe('the playback speed', () => {
  it('survives a restart: a new store loads what the member chose', async () => {
    const first = startWith(7);
    await first.dispatch(playSpeedAction(1.5));
    expect(first.getState().play.speed).toBe(1.5);

    const next = startWith(7);
    // A new store does not load the speed by itself; it stays at 1 until isPlaySpeedAction has
    // run.
    expect(next.getState().play.speed).toBe(1);
    await next.dispatch(isPlaySpeedAction());
    expect(next.getState().play.speed).toBe(1.5);
  });

  it('is kept per member', async () => {
    await startWith(7).dispatch(playSpeedAction(2));
    const other = startWith(8);
    await other.dispatch(isPlaySpeedAction());
    expect(other.getState().play.speed).toBe(1);
  });

  it.each([['a text', 'fast'], ['a negative number', '-2'], ['a speed not offered', '4']])(
    'a stored value that is %s plays at 1×',
    async (_name, stored) => {
      await keyValueStorage.setItem('play_speed_7', stored);
      const store = startWith(7);
      // Setting 2 first makes the final 1 a result of the load and not just the initial value.
      store.dispatch(PlayActions.speed(2));
      await store.dispatch(isPlaySpeedAction());
      expect(store.getState().play.speed).toBe(1);
    },
  );

  it('still applies when the write fails', async () => {
    // Unlike the mobile-data switch, the speed is applied even when it cannot be saved; the choice
    // then lasts only as long as this store.
    jest.spyOn(keyValueStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    const store = startWith(7);
    await store.dispatch(playSpeedAction(1.25));
    expect(store.getState().play.speed).toBe(1.25);
  });
});
