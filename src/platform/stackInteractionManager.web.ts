/**
 * The stack navigator reads `InteractionManager` through `import * as` of
 * react-native, which on the web pulls every react-native-web component into
 * the first bundle. The bundler hands the stack this module instead
 * (metro.config.js): the same export, named, so only it is bundled.
 */
export { InteractionManager } from 'react-native';
