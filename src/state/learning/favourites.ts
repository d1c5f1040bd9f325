/**
 * The member's favourite courses, `favourites_v1_<member>` in the key-value
 * storage (see docs/learning-records.md).
 */
import { keyValueStorage, type KeyValueStorage } from '../../platform/keyValueStorage';
import type { Id } from '../../services/read';
import { forgetOnSignOut } from '../memberScope';
import type { CourseRef } from './historyModel';
import { isFavourite, readFavourites, removeFavourite, toggleFavourite, writeFavourites, type FavouriteCourse } from './favouritesModel';
import { createMemberDocuments, memberKeyPart, memberOf } from './memberDocuments';

export const FAVOURITES_KEY_PREFIX = 'favourites_v1';

/** The key of a member's favourites. */
export function favouritesKey(member: string): string {
  return `${FAVOURITES_KEY_PREFIX}_${memberKeyPart(member)}`;
}

const NONE: readonly FavouriteCourse[] = Object.freeze([]);

export function createFavourites({ storage = keyValueStorage, now = Date.now }: { storage?: KeyValueStorage; now?: () => number } = {}) {
  const documents = createMemberDocuments<readonly FavouriteCourse[]>(
    'Favourites',
    {
      key: favouritesKey,
      empty: NONE,
      read: (text) => {
        const { courses, dropped } = readFavourites(text);
        return { value: courses, dropped };
      },
      write: writeFavourites,
    },
    storage,
  );

  return {
    /** The member's favourites, newest first. */
    list: (member: Id) => documents.load(memberOf(member)),
    /** The member's favourites if they have been read in this run (none for no member). */
    current: (member: Id): readonly FavouriteCourse[] | undefined => (memberOf(member) ? documents.current(memberOf(member)) : NONE),
    isFavourite: async (member: Id, course: Id) => isFavourite(await documents.load(memberOf(member)), course),
    /** Keeps the course, or lets it go when it was kept; resolves with whether it is kept now. */
    async toggle(member: Id, course: CourseRef): Promise<boolean> {
      const after = await documents.update(memberOf(member), (courses) => toggleFavourite(courses, course, now()));
      return isFavourite(after, course.id);
    },
    remove: (member: Id, course: Id) => documents.update(memberOf(member), (courses) => removeFavourite(courses, course)),
    subscribe: (member: Id, listener: () => void) => documents.subscribe(memberOf(member), listener),
    /** Forgets what was read in this run: the next use reads the storage again. */
    forget: documents.forget,
  };
}

export type Favourites = ReturnType<typeof createFavourites>;

/** The app's favourites. */
export const favourites: Favourites = createFavourites();

// a sign-out drops what was read (the stored favourites stay for the member's next sign-in)
forgetOnSignOut(() => favourites.forget());
