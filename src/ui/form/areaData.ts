import type { PickerData } from '../../platform/wheelPicker';

/** The area list before the service has answered: "请选择" with the single child "请选择". */
export const PLACEHOLDER_AREAS: PickerData = [{ 请选择: ['请选择'] }];

/** An area counts as chosen unless it is empty or "-". */
export function isAreaSet(value: string): boolean {
  return value !== '' && value !== '-';
}
