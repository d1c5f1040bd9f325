/**
 * Checks that the wrapper around Metro's transform options switches inline requires on for the web
 * and passes the default's options through for the phones.
 */
const { withWebInlineRequires } = require('../webTransform');

describe("the web build's transform options", () => {
  const options = (platform: string) => ({ dev: false, hot: false, platform });
  const expoDefault = async () => ({ transform: { experimentalImportSupport: true } });

  it.each([
    ['web', true],
    ['android', undefined],
    ['ios', undefined],
  ])('on %s, inline requires: %s, over what the default gives', async (platform, inline) => {
    const transform = (await withWebInlineRequires(expoDefault)([], options(platform), async () => [])).transform;
    // The default's experimentalImportSupport has to survive the merge, which would fail if the
    // wrapper replaced the transform object.
    expect(transform).toEqual({ experimentalImportSupport: true, ...(inline ? { inlineRequires: true } : {}) });
  });

  it('works without a default', async () => {
    expect(await withWebInlineRequires(undefined)([], options('web'), async () => [])).toEqual({ transform: { inlineRequires: true } });
  });
});
