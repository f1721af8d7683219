const { phoneBaseUrlProblem } = require('./scripts/baseUrl');

module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => (caller && caller.platform) || null);
  const phone = (platform === 'android' || platform === 'ios') && !api.env('test');
  if (phone) {
    api.cache.using(() => process.env.EXPO_PUBLIC_BASE_URL || '');
    // The address is inlined into the bundle: a build without a sound one stops here.
    const problem = phoneBaseUrlProblem(process.env.EXPO_PUBLIC_BASE_URL);
    if (problem) throw new Error(problem);
  }
  return { presets: ['babel-preset-expo'] };
};
