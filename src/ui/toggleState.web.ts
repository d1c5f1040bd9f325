/**
 * A button that is on or off, with its state for assistive technology. In
 * the browser that is a button with `aria-pressed` (a toggle button).
 */
export function toggleState(on: boolean) {
  return { accessibilityRole: 'button' as const, 'aria-pressed': on };
}
