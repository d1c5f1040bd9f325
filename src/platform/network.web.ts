import type { ConnectionKind } from './network';

/**
 * In the browser the app does not meter the connection (a browser does not
 * reliably say whether it runs over mobile data): downloads always run.
 */
export async function connectionKind(): Promise<ConnectionKind> {
  return 'free';
}
