/** The about and contact pages. */

/** The page shown until an article address has arrived: the empty view. */
export const BLANK_PAGE = 'about:blank';
