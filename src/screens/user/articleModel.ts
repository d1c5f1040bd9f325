/** The about and contact pages: which address each shows. */
import { readRecord, readText } from '../../services/read';
import type { AboutArticle } from '../../services/publicApi';
import type { ServiceResult } from '../../services/types';

/** The page shown until an article address has arrived: the empty view. */
export const BLANK_PAGE = 'about:blank';

/** The address of the about or contact article of a `getAboutApi` answer, or nothing. */
export function readArticleUrl(result: ServiceResult, article: AboutArticle): string | undefined {
  if (result.code !== 1) return undefined;
  const url = readText(readRecord(result[article]).url);
  return url === '' ? undefined : url;
}
