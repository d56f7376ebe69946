// Metro's settings for the app: Expo's defaults, with a few redirects for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler drops the exports of a module that nobody names, but a namespace import
// (`import * as ReactNative`) names them all: these two packages' namespace imports would keep
// the whole of react-native-web in the web bundle. On web they get a module with just the export
// they read.
const narrowImports = path.join(__dirname, 'App', 'root', 'narrowImports');
const redirects = [
  {
    from: path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js'),
    request: '../InteractionManager',
    to: path.join(narrowImports, 'stackInteractionManager.ts'),
  },
  {
    from: path.join('@react-native-picker', 'picker', 'dist', 'module', 'PickerItem.js'),
    request: 'react-native-web/dist/index',
    to: path.join(narrowImports, 'pickerCreateElement.js'),
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const redirect = redirects.find(({ from, request }) => moduleName === request && context.originModulePath.endsWith(from));
    if (redirect) return { type: 'sourceFile', filePath: redirect.to };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
