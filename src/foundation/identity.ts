/** The app's identity with the phone platform. */
export const appIdentity = {
  name: 'lanternhub',
  displayName: '青禾学堂',
} as const;
