import { areaApi, readAreaTree } from '../../services/publicApi';
import type { PickerData } from '../../platform/wheelPicker';
import { settle } from '../../state/serviceResult';

/** The area list before the service has answered: "请选择" with the single child "请选择". */
export const PLACEHOLDER_AREAS: PickerData = [{ 请选择: ['请选择'] }];

/**
 * The area list shared by every area input for the whole run: it starts as
 * the placeholder entry and is replaced by every successful answer of the
 * service whose data has the tree's form; anything else keeps what is there.
 */
let areas: PickerData = PLACEHOLDER_AREAS;

export function currentAreas(): PickerData {
  return areas;
}

/** Asks the service for the area tree; a failure or an answer of another form changes nothing. */
export async function refreshAreas(): Promise<void> {
  const result = await settle(() => areaApi());
  if (result.code !== 1) return;
  const tree = readAreaTree(result.data);
  if (tree) areas = tree;
}

/** Back to the placeholder entry (tests). */
export function resetAreas(): void {
  areas = PLACEHOLDER_AREAS;
}

/** An area counts as chosen unless it is empty or "-". */
export function isAreaSet(value: string): boolean {
  return value !== '' && value !== '-';
}
