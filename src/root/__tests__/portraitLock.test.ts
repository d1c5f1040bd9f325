import { Dimensions } from 'react-native';

import { orientation } from '../../platform/orientation';
import { lockPortraitAtStart } from '../portraitLock';

describe('the portrait lock at start', () => {
  it.each([
    { held: 'landscape', window: { width: 800, height: 360 }, locks: 1 },
    { held: 'portrait', window: { width: 360, height: 800 }, locks: 0 },
  ])('a phone started in $held is locked upright $locks time(s)', ({ window, locks }) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    const lockPortrait = jest.spyOn(orientation, 'lockPortrait').mockImplementation(() => {});
    lockPortraitAtStart();
    expect(lockPortrait).toHaveBeenCalledTimes(locks);
    jest.restoreAllMocks();
  });
});
