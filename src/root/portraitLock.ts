import { startedInLandscape } from '../foundation/startWindow';
import { orientation } from '../platform/orientation';

/**
 * The app is held upright: a phone started in landscape is turned to portrait
 * once, at start (the size presets are measured with its sides swapped).
 */
export function lockPortraitAtStart(): void {
  if (startedInLandscape()) orientation.lockPortrait();
}
