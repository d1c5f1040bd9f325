// Checks the sizes and the portrait lock that the sizes module settles while it loads, so each
// case loads a fresh copy through `load`, and the module registry is reset afterwards.
describe('size presets at start', () => {
  afterEach(() => {
    jest.resetModules();
    jest.dontMock('../../platform/orientation');
  });

  function load(window: { width: number; height: number }, held: 'PORTRAIT' | 'LANDSCAPE') {
    const lockPortrait = jest.fn();
    // `doMock` is not hoisted, so the factory can use this call's `held` and `lockPortrait`.
    jest.doMock('../../platform/orientation', () => ({ orientation: { initial: () => held, lockPortrait } }));
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    // Required last: the mock and the spy must be in place before the module reads them.
    const { SizePresets } = require('../sizes');
    return { SizePresets, lockPortrait };
  }

  it('swaps the sides and locks portrait when started in landscape', () => {
    const { SizePresets, lockPortrait } = load({ width: 800, height: 360 }, 'LANDSCAPE');
    expect(SizePresets.page).toEqual({ width: 360, height: 800 });
    // The header takes the swapped width, 360 rather than 800.
    expect(SizePresets.header).toEqual({ width: 360, height: 50 });
    expect(lockPortrait).toHaveBeenCalledTimes(1);
  });

  it('keeps the window as read in portrait, without a lock', () => {
    const { SizePresets, lockPortrait } = load({ width: 360, height: 800 }, 'PORTRAIT');
    expect(SizePresets.page).toEqual({ width: 360, height: 800 });
    expect(SizePresets.lg).toEqual({ height: 40, fontSize: 18 });
    expect(SizePresets.xs).toEqual({ height: 15, fontSize: 10 });
    expect(lockPortrait).not.toHaveBeenCalled();
  });
});
