/** One entry of a tab strip. */
export interface NavBarEntry {
  id: number | string;
  name: string;
}

/** The inputs every tab strip takes. */
export interface NavBarPropTypes<T extends NavBarEntry = NavBarEntry> {
  items: T[];
  /** The id of the active entry (a numeric text matches its number). */
  active: number | string;
  onClick: (item: T) => void;
  /** "box" fills the active entry instead of underlining it. */
  skin?: string;
}
