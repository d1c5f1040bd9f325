/**
 * The signed-in member's history, favourites and offline lessons for the
 * screens: each hook reads the member's document on first use, follows its
 * changes, and switches with the member who is signed in, so one member's
 * records never show for another.
 */
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { PlayableSource } from '../../platform/offlineFileTypes';
import type { Id } from '../../services/read';
import { memberIdOf } from '../login';
import { useAppSelector } from '../hooks';
import { favourites } from './favourites';
import { isFavourite as isKept } from './favouritesModel';
import type { CourseRef } from './historyModel';
import { continueLesson, historyOf } from './historyModel';
import { learningRecords } from './learningRecords';
import { offlineLessons, type OfflineLesson, type StartOutcome } from './offlineLessons';
import { IDLE, usedSpaceText, type DownloadState } from './offlineModel';

/** The id of the signed-in member (the empty text when nobody is). */
export function useMember(): Id {
  return useAppSelector(memberIdOf);
}

/** Follows one member's document of a store: `read` gives its current value (the same while nothing changed). */
function useFollow<T>(member: Id, subscribe: (member: Id, listener: () => void) => () => void, read: (member: Id) => T, load: (member: Id) => Promise<unknown>): T {
  const value = useSyncExternalStore(
    useCallback((listener: () => void) => subscribe(member, listener), [member, subscribe]),
    () => read(member),
  );
  useEffect(() => {
    void load(member);
  }, [member, load]);
  return value;
}

/** The history ("历史记录") and "继续学习" of the signed-in member. */
export function useLearningHistory() {
  const member = useMember();
  const records = useFollow(member, learningRecords.subscribe, learningRecords.current, learningRecords.load);
  return useMemo(
    () => ({
      /** Whether the member's record has been read (before that, show no empty view). */
      loaded: records !== undefined,
      /** The lessons watched, the most recently watched first. */
      history: historyOf(records ?? []),
      /** The most recently watched lesson not watched to its end, for "继续学习". */
      continueLesson: continueLesson(records ?? []),
      /** "清空": the member's history and positions go. */
      clear: () => learningRecords.clear(member),
    }),
    [records, member],
  );
}

/** The favourites ("收藏记录") of the signed-in member, and the heart of the course screen. */
export function useFavourites() {
  const member = useMember();
  const kept = useFollow(member, favourites.subscribe, favourites.current, favourites.list);
  return useMemo(
    () => ({
      loaded: kept !== undefined,
      /** The kept courses, newest first. */
      courses: kept ?? [],
      isFavourite: (course: Id) => isKept(kept ?? [], course),
      /** Keeps or lets go of a course; resolves with whether it is kept now. */
      toggle: (course: CourseRef) => favourites.toggle(member, course),
      /** "取消收藏". */
      remove: (course: Id) => favourites.remove(member, course).then(() => undefined),
    }),
    [kept, member],
  );
}

/** The offline lessons ("离线缓存") of the signed-in member, and the download controls of the lesson rows. */
export function useOfflineLessons() {
  const member = useMember();
  const mobileData = useAppSelector((state) => state.play.play4g);
  const snapshot = useFollow(member, offlineLessons.subscribe, offlineLessons.snapshot, offlineLessons.list);
  return useMemo(
    () => ({
      /** Whether the member's list has been read (and checked against the files). */
      loaded: snapshot.loaded,
      /** The downloaded lessons, newest first. */
      entries: snapshot.entries,
      /** "已用空间 12.3MB". */
      usedText: usedSpaceText(snapshot.entries),
      /** The state of a lesson's download, for its row's control. */
      stateOf: (lesson: Id): DownloadState => (snapshot.loaded ? offlineLessons.stateOf(member, lesson) : IDLE),
      /** "下载" (and a retry): follows the mobile-data switch on the phone; a refusal carries its message. */
      start: (lesson: OfflineLesson): Promise<StartOutcome> => offlineLessons.start(member, lesson, { mobileData }),
      cancel: (lesson: Id) => offlineLessons.cancel(member, lesson),
      /** "删除". */
      remove: (lesson: Id) => offlineLessons.remove(member, lesson),
      /** A source to play a downloaded lesson from, with no service call; release it when the player leaves it. */
      open: (lesson: Id): Promise<PlayableSource | undefined> => offlineLessons.open(member, lesson),
    }),
    // the snapshot changes with every state of a download
    [snapshot, member, mobileData],
  );
}
