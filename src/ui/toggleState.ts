/** A button that is on or off (a favourite's heart), with its state for assistive technology. */
export function toggleState(on: boolean) {
  return { accessibilityRole: 'togglebutton' as const, accessibilityState: { checked: on } };
}
