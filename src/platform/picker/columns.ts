/**
 * The data of the wheel picker: linked columns, where the items of a column
 * depend on the item chosen in the column before it.
 *
 * A column is a list of nodes. A node is a name (the column ends there) or a
 * record mapping one name to the nodes of the next column:
 *
 *   ['未知', '男', '女']                              one column
 *   [{ 北京市: [{ 北京市: ['东城区', '西城区'] }] }]  three linked columns
 */
import { isRecord } from '../../domain/values';

export type PickerNode = string | { [name: string]: PickerNode[] };
export type PickerData = PickerNode[];

/** What the picker shows: the items of each column and the chosen position in each. */
export interface PickerColumns {
  items: string[][];
  chosen: number[];
}


/** A node's name: a text (or number) as its text, a record's first key; anything else none. */
function nameOf(node: unknown): string | undefined {
  if (typeof node === 'string') return node;
  if (typeof node === 'number' && Number.isFinite(node)) return String(node);
  if (isRecord(node)) return Object.keys(node)[0];
  return undefined;
}

/** The next column under a node: a record's list, nothing for a plain name. */
function childrenOf(node: unknown): unknown[] | undefined {
  if (!isRecord(node)) return undefined;
  const key = Object.keys(node)[0];
  const children = key === undefined ? undefined : node[key];
  return Array.isArray(children) && children.length > 0 ? children : undefined;
}

/** The nodes of a column that have a name, in order. */
function namedNodes(column: unknown[]): unknown[] {
  return column.filter((node) => nameOf(node) !== undefined);
}

/**
 * The columns shown for the wanted names (one per column): each column
 * chooses its wanted name, or its first item when the name is not there; the
 * later columns follow the earlier choices.
 */
export function columnsFor(data: PickerData, wanted: readonly string[]): PickerColumns {
  const items: string[][] = [];
  const chosen: number[] = [];
  let column: unknown[] | undefined = namedNodes(data);
  while (column && column.length > 0 && items.length < 8) {
    const names = column.map((node) => nameOf(node)!);
    const found = names.indexOf(wanted[items.length] ?? '');
    const index = found >= 0 ? found : 0;
    items.push(names);
    chosen.push(index);
    const children = childrenOf(column[index]);
    column = children ? namedNodes(children) : undefined;
  }
  return { items, chosen };
}

/** The chosen names, one per column. */
export function chosenNames(columns: PickerColumns): string[] {
  return columns.items.map((names, column) => names[columns.chosen[column] ?? 0] ?? '');
}

/**
 * The columns after choosing position `index` in column `column`: the later
 * columns keep their names where the new branch has them, else start at the top.
 */
export function choose(data: PickerData, columns: PickerColumns, column: number, index: number): PickerColumns {
  const names = chosenNames(columns);
  const picked = columns.items[column]?.[index];
  if (picked === undefined) return columns;
  names[column] = picked;
  return columnsFor(data, names);
}
