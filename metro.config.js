/**
 * Wraps Expo's default Metro resolver so that a web bundle gets the project's own module wherever
 * the stack navigator's InteractionManager.js would be loaded; other platforms keep the library's
 * file.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const stackInteractionManager = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const namedInteractionManager = path.join(__dirname, 'src', 'platform', 'stackInteractionManager.web.ts');

// See src/platform/stackInteractionManager.web.ts.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  // Compares the resolved path's ending, so the match depends neither on how the import was
  // written nor on where the package is installed.
  if (platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath.endsWith(stackInteractionManager)) {
    return { type: 'sourceFile', filePath: namedInteractionManager };
  }
  return resolution;
};

module.exports = config;
