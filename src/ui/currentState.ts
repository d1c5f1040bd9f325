/** Marks the item now chosen in a list of buttons (the lesson playing) for assistive technology. */
export function currentState(current: boolean) {
  return { accessibilityState: { selected: current } };
}
