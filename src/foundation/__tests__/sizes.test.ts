describe('size presets at start', () => {
  afterEach(() => {
    jest.resetModules();
  });

  function load(window: { width: number; height: number }) {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    return require('../sizes').SizePresets;
  }

  it('swaps the sides when started in landscape', () => {
    const SizePresets = load({ width: 800, height: 360 });
    expect(SizePresets.page).toEqual({ width: 360, height: 800 });
    expect(SizePresets.header).toEqual({ width: 360, height: 50 });
  });

  it('keeps the window as read in portrait', () => {
    const SizePresets = load({ width: 360, height: 800 });
    expect(SizePresets.page).toEqual({ width: 360, height: 800 });
    expect(SizePresets.lg).toEqual({ height: 40, fontSize: 18 });
    expect(SizePresets.xs).toEqual({ height: 15, fontSize: 10 });
  });
});
