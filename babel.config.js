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
  // Jest runs modules as CommonJS: a screen's import() becomes a require there, where the bundler splits at it.
  return { presets: ['babel-preset-expo'], plugins: api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
