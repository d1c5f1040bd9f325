const { releaseSetting } = require('./plugins/buildSettings');

module.exports = function (api) {
  const test = api.env('test');
  // The release switch is compiled in: a wrong value stops the build here too.
  const setting = releaseSetting(process.env);
  if (setting.problem) throw new Error(`[lanternhub build settings] ${setting.problem}`);
  const release = setting.release ? '1' : '0';
  api.cache.using(() => `${test}:${release}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: [['./plugins/releaseSwitch.js', { value: release }], ...(test ? ['./jest/dynamicImport.js'] : [])],
  };
};
