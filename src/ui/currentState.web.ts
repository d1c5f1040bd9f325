/**
 * Marks the item now chosen in a list of buttons for assistive technology.
 * In the browser a button cannot be "selected" (that is for tabs and options):
 * it is the current one.
 */
export function currentState(current: boolean) {
  return { 'aria-current': current ? ('true' as const) : undefined };
}
