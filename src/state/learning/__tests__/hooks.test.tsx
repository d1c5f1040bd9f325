import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { disk } from '../../../platform/__tests__/fakeFileSystem';
import { ACTIONS as LoginActions } from '../../login';
import { ACTIONS as PlayActions } from '../../play';
import { createAppStore, type AppStore } from '../../store';
import { favourites } from '../favourites';
import { useFavourites, useLearningHistory, useOfflineLessons } from '../hooks';
import { learningRecords } from '../learningRecords';
import { offlineLessons } from '../offlineLessons';
import { course } from './fixtures';

jest.mock('expo-file-system', () => require('../../../platform/__tests__/fakeFileSystem'));
jest.mock('../../../platform/network', () => ({ connectionKind: jest.fn(async () => 'mobile') }));

beforeEach(async () => {
  await AsyncStorage.clear();
  disk.reset();
  for (const store of [learningRecords, favourites, offlineLessons]) store.forget();
});

function signedIn(member: number) {
  const store = createAppStore();
  store.dispatch(LoginActions.loginIn({ id: member }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

function switchMember(store: AppStore, member: number) {
  act(() => {
    store.dispatch(LoginActions.loginOut());
    store.dispatch(LoginActions.loginIn({ id: member }));
  });
}

describe('the hooks of the screens', () => {
  it('show the signed-in member\'s history and "继续学习", follow changes, and switch with the member', async () => {
    await learningRecords.note(7, { lesson: '101', position: 30, duration: 600, name: '第101课', course: course(100), watched: true });
    learningRecords.forget();
    const { store, wrapper } = signedIn(7);
    const { result } = renderHook(() => useLearningHistory(), { wrapper });
    expect(result.current.loaded).toBe(false);
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.history.map((record) => record.name)).toEqual(['第101课']);
    expect(result.current.continueLesson?.lesson).toBe('101');

    await act(() => learningRecords.note(7, { lesson: '102', position: 600, duration: 600, name: '第102课', watched: true }));
    expect(result.current.history.map((record) => record.lesson)).toEqual(['102', '101']);
    expect(result.current.continueLesson?.lesson).toBe('101');

    switchMember(store, 8);
    // the sign-out dropped what was read of the first member; the storage keeps it
    expect(learningRecords.current(7)).toBeUndefined();
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.history).toEqual([]);
    expect(result.current.continueLesson).toBeUndefined();

    switchMember(store, 7);
    await waitFor(() => expect(result.current.history).toHaveLength(2));
    await act(() => result.current.clear());
    expect(result.current.history).toEqual([]);
  });

  it('keep and let go of favourites for the signed-in member only', async () => {
    const { store, wrapper } = signedIn(7);
    const { result } = renderHook(() => useFavourites(), { wrapper });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    await act(async () => {
      expect(await result.current.toggle(course(1))).toBe(true);
    });
    expect(result.current.isFavourite(1)).toBe(true);
    expect(result.current.courses.map((entry) => entry.id)).toEqual(['1']);

    switchMember(store, 8);
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.isFavourite(1)).toBe(false);
    switchMember(store, 7);
    await waitFor(() => expect(result.current.courses).toHaveLength(1));
    await act(() => result.current.remove(1));
    expect(result.current.courses).toEqual([]);
  });

  it('start downloads over mobile data only with the 2G/3G/4G switch on, and follow their states', async () => {
    disk.answers.set('http://127.0.0.1:3000/static/videos/lesson-1.mp4', { size: 3 * 1024 * 1024 });
    const { store, wrapper } = signedIn(7);
    const { result } = renderHook(() => useOfflineLessons(), { wrapper });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    const lesson = { lesson: 101, name: '第101课', course: course(100), url: 'http://127.0.0.1:3000/static/videos/lesson-1.mp4' };

    let outcome = await act(() => result.current.start(lesson));
    expect(outcome).toMatchObject({ started: false, message: expect.stringContaining('运行在2G/3G/4G观看') });

    act(() => {
      store.dispatch(PlayActions.play4g(true));
    });
    outcome = await act(() => result.current.start(lesson));
    expect(outcome.started).toBe(true);
    await act(async () => {
      if (outcome.started) await outcome.finished;
    });
    expect(result.current.stateOf(101)).toMatchObject({ status: 'done', size: 3 * 1024 * 1024 });
    expect(result.current.entries.map((entry) => entry.name)).toEqual(['第101课']);
    expect(result.current.usedText).toBe('已用空间 3.0MB');

    switchMember(store, 8);
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.entries).toEqual([]);
    expect(result.current.stateOf(101)).toEqual({ status: 'idle' });
  });
});
