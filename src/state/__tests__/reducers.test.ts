/*
 * Runs the login, safe-view, user and play reducers directly on frozen states, and a whole store
 * for the initial values and for sign-out. Each table row gives a state, an action and the state
 * expected from it. Freezing makes a change in place throw, so the reducers have to return new
 * objects. The sign-out tests cover the rule that ties the slices together: one LOGIN.OUT action
 * must clear the member's data in the login, user and play slices.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ACTIONS as loginActions, initialLoginState, loginReducer, type LoginState } from '../login';
import { ACTIONS as playActions, initialPlayState, playReducer, type PlayState } from '../play';
import safeview, { initialSafeViewState, safeViewReducer, type SafeViewState } from '../safeview';
import { createAppStore } from '../store';
import userActions, { initialUserState, userReducer, type UserState } from '../user';
import { readProfile } from '../../services/userApi';
import { deepFreeze } from './fixtures';

jest.mock('../../services/loginApi', () => ({ checkLoginApi: jest.fn(), submitLoginApi: jest.fn() }));
// The real readProfile is kept because the USER.LOAD rows feed raw answers through it before the
// action is made.
jest.mock('../../services/userApi', () => ({ ...jest.requireActual('../../services/userApi'), userInfoApi: jest.fn(), isVipApi: jest.fn() }));
jest.mock('../../services/token', () => ({ __esModule: true, default: { headers: { Authorization: '' } }, tokenUpdate: jest.fn() }));

const unknownAction: UnknownAction = { type: 'OTHER.THING' };
const signedIn: LoginState = { logined: true, checking: false, user: { id: 7, nick: 'ann' } };

describe('store', () => {
  it('starts with the four slices at their initial values', () => {
    // `checking` starts as true, so until the first check ends the app can tell "not known yet"
    // from "signed out".
    expect(createAppStore().getState()).toEqual({
      login: { logined: false, checking: true, user: null },
      safeview: { show: true, backgroundColor: 'transparent' },
      user: { face: '', name: '', birth: '', mobile: '', sex: 0, area: '', shareCode: '读取中...' },
      play: { play4g: false, vip: { wisdom: false, family: false, shop: false }, speed: 1 },
    });
  });
});

describe('login reducer', () => {
  it.each<[string, LoginState, UnknownAction, LoginState]>([
    ['LOGIN.OK signs in with the user', initialLoginState, loginActions.loginIn({ id: 7, nick: 'ann' }), signedIn],
    ['LOGIN.LOADING marks the check pending', { ...signedIn, checking: false }, loginActions.setLoading(), { ...signedIn, checking: true }],
    ['LOGIN.OUT signs out and drops the user', signedIn, loginActions.loginOut(), { logined: false, checking: false, user: null }],
    ['LOGIN.OUT also ends a pending check', initialLoginState, loginActions.loginOut(), { logined: false, checking: false, user: null }],
  ])('%s', (_name, before, action, expected) => {
    // The state is cloned before freezing so that the table's own object stays separate; comparing
    // the two afterwards shows that the input kept its values.
    const frozen = deepFreeze(structuredClone(before));
    expect(loginReducer(frozen, action)).toEqual(expected);
    expect(frozen).toEqual(before);
  });

  it('uses the exact type texts', () => {
    expect([loginActions.loginIn({}).type, loginActions.setLoading().type, loginActions.loginOut().type]).toEqual([
      'LOGIN.OK',
      'LOGIN.LOADING',
      'LOGIN.OUT',
    ]);
  });

  it('leaves the slice untouched for an action it does not know', () => {
    const frozen = deepFreeze({ ...signedIn });
    // Returning the same reference matters, since Redux and its selectors take a new object for a
    // change.
    expect(loginReducer(frozen, unknownAction)).toBe(frozen);
  });
});

describe('safeview reducer', () => {
  // Starts hidden and coloured, unlike the initial state, so each row shows whether the action
  // touches visibility, colour or both.
  const hidden: SafeViewState = { show: false, backgroundColor: '#123' };
  // Only SHOW and CHANGE make the bar visible. DEFAULT and VIDEO change the colour and leave a
  // hidden bar hidden.
  it.each<[string, SafeViewState, UnknownAction, SafeViewState]>([
    ['SHOW', hidden, safeview.show(), { show: true, backgroundColor: '#123' }],
    ['HIDE', initialSafeViewState, safeview.hide(), { show: false, backgroundColor: 'transparent' }],
    ['CHANGE shows and colours', hidden, safeview.change('#337ab7'), { show: true, backgroundColor: '#337ab7' }],
    ['DEFAULT keeps the bar hidden', hidden, safeview.default(), { show: false, backgroundColor: 'transparent' }],
    ['VIDEO keeps visibility and turns black', hidden, safeview.video(), { show: false, backgroundColor: '#000' }],
  ])('%s', (_name, before, action, expected) => {
    // A shallow copy is enough here, as this slice holds only a flag and a text.
    const frozen = deepFreeze({ ...before });
    expect(safeViewReducer(frozen, action)).toEqual(expected);
  });
});

describe('user reducer', () => {
  // Every field is filled, so a field that an action wrongly clears or skips shows up in the
  // comparison.
  const filled: UserState = {
    face: 'http://x/face.png',
    name: '小禾',
    birth: '1990-01-02',
    mobile: '13800000000',
    sex: 1,
    area: '北京',
    shareCode: 'AB12',
  };

  // A load replaces the whole profile: an absent share code becomes empty and neither keeps AB12
  // nor returns to the initial text. The reader also converts types, so the number 13900000000
  // becomes a text, the text "2" becomes 2 and "male" becomes 0.
  it.each<[string, UserState, UnknownAction, UserState]>([
    ['USER.LOAD takes all seven fields of the result', initialUserState, userActions.load(filled), filled],
    [
      'USER.LOAD empties what the result lacks and reads odd values safely',
      filled,
      userActions.load(readProfile({ code: 1, message: '', name: '新名', sex: '2', mobile: 13900000000, area: null })),
      { face: '', name: '新名', birth: '', mobile: '13900000000', sex: 2, area: '', shareCode: '' },
    ],
    ['USER.LOAD with an unreadable sex gives 0', filled, userActions.load(readProfile({ ...filled, sex: 'male' })), { ...filled, sex: 0 }],
    [
      'USER.CHANGE takes name, birth, sex and area only',
      filled,
      userActions.change('阿禾', '2000-03-04', 2, '上海'),
      { ...filled, name: '阿禾', birth: '2000-03-04', sex: 2, area: '上海' },
    ],
    ['USER.CHANGE.FACE', filled, userActions.face('http://x/new.png'), { ...filled, face: 'http://x/new.png' }],
    ['USER.CHANGE.MOBILE', filled, userActions.mobile('13700000000'), { ...filled, mobile: '13700000000' }],
  ])('%s', (_name, before, action, expected) => {
    const frozen = deepFreeze({ ...before });
    expect(userReducer(frozen, action)).toEqual(expected);
  });
});

describe('play reducer', () => {
  // The switch, the family flag and the speed all differ from their initial values, so a reducer
  // that rebuilt the slice from its defaults would be caught.
  const before: PlayState = { play4g: true, vip: { wisdom: false, family: true, shop: false }, speed: 1.25 };

  // VIP flags are merged, not replaced: carrying only wisdom=true over family=true leaves both on.
  // The unknown keys `vip` and `admin` must not reach the slice, and a null payload changes no
  // values.
  it.each<[string, UnknownAction, PlayState]>([
    ['PLAY.4G off', playActions.play4g(false), { ...before, play4g: false }],
    ['PLAY.4G takes any value as a flag', { type: 'PLAY.4G', payload: { play4g: 0 } }, { ...before, play4g: false }],
    [
      'PLAY.VIP sets only the channel keys it carries and drops other keys',
      playActions.setVip({ wisdom: true, vip: true, admin: true }),
      { ...before, vip: { wisdom: true, family: true, shop: false } },
    ],
    ['PLAY.VIP sets and clears the flags it carries', playActions.setVip({ family: false, shop: true }), { ...before, vip: { wisdom: false, family: false, shop: true } }],
    ['PLAY.VIP without a record changes nothing', playActions.setVip(null), before],
    ['PLAY.SPEED sets an offered speed', playActions.speed(2), { ...before, speed: 2 }],
    ['PLAY.SPEED with a speed not offered plays at 1×', playActions.speed(7), { ...before, speed: 1 }],
  ])('%s', (_name, action, expected) => {
    const frozen = deepFreeze(structuredClone(before));
    const next = playReducer(frozen, action);
    expect(next).toEqual(expected);
    // toEqual ignores keys whose value is undefined, so the key names are compared separately to
    // catch a stray one.
    expect(Object.keys(next.vip).sort()).toEqual(['family', 'shop', 'wisdom']);
    expect(frozen).toEqual(before);
  });

  it('starts with mobile data off and no membership', () => {
    // Redux starts a slice by calling its reducer with an undefined state, which must yield the
    // initial one whatever the action is.
    expect(playReducer(undefined, unknownAction)).toEqual(initialPlayState);
  });
});

describe('sign-out', () => {
  // A member whose data differs from the initial state in every slice, so anything that survives
  // the sign-out can be seen.
  const memberA = {
    login: { logined: true, checking: false, user: { id: 7, nick: 'ann' } } as LoginState,
    user: { face: 'http://x/ann.png', name: '安', birth: '1990-01-02', mobile: '13800000000', sex: 2, area: '北京', shareCode: 'ANN7' } as UserState,
    play: { play4g: true, vip: { wisdom: true, family: true, shop: false }, speed: 1.5 } as PlayState,
  };

  /** A slice's reducer applied to a frozen copy of `before`: what it makes of a sign-out, and what it left of `before`. */
  function signOut<S>(reducer: (state: S, action: UnknownAction) => S, before: S) {
    // The clone is returned along with the result so that the caller can confirm the reducer left
    // its input unchanged.
    const frozen = deepFreeze(structuredClone(before));
    return { after: reducer(frozen, loginActions.loginOut()), untouched: frozen };
  }

  // Each row holds a function, so the reducer runs inside the test and an exception fails that row
  // alone. The mobile-data switch stays on because it belongs to the phone and not to the member.
  it.each([
    ['login: signed out, the user record dropped', () => signOut(loginReducer, memberA.login), { ...initialLoginState, checking: false }, memberA.login],
    ['user: back to its initial state', () => signOut(userReducer, memberA.user), initialUserState, memberA.user],
    ['play: the VIP flags and the speed back to theirs; the phone\'s mobile-data switch kept', () => signOut(playReducer, memberA.play), { ...initialPlayState, play4g: true }, memberA.play],
  ] as const)('%s', (_name, run, expected, before) => {
    const { after, untouched } = run();
    expect(after).toEqual(expected);
    expect(untouched).toEqual(before);
  });

  it('leaves nothing of the member in the store', () => {
    // The slices are filled through their normal actions in one store, which also proves that a
    // single loginOut reaches all of them.
    const store = createAppStore();
    store.dispatch(loginActions.loginIn(memberA.login.user));
    store.dispatch(userActions.load(memberA.user));
    store.dispatch(playActions.setVip(memberA.play.vip));
    store.dispatch(playActions.speed(1.5));
    store.dispatch(loginActions.loginOut());
    const text = JSON.stringify(store.getState());
    // Searching the serialised state finds leftovers in any slice, whatever the field is called.
    // The speed works as a marker too: after the reset it is written as 1, so "1.5" can only come
    // from the member's choice.
    for (const trace of ['ann', '安', 'ANN7', '13800000000', 'ann.png', '1.5']) expect(text).not.toContain(trace);
    expect(store.getState().play.vip).toEqual(initialPlayState.vip);
  });
});
