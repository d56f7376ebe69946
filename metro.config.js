// Metro's settings for the app: Expo's defaults, with a redirect and lazy requires for the web
// build. The phone builds take Expo's defaults as they are. (The stacks' web cards are no redirect:
// App/navigation/createAppStackNavigator.web.tsx builds the web stack from React Navigation's
// public navigator API.)
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The redirects are listed in their own file, which a tool test also reads: each one names a
// library's own file, so an upgrade that moves or rewrites that file fails the test instead of
// silently bundling the library's original.
const redirects = require('./metroRedirects').redirects.map((redirect) => ({ ...redirect, to: path.join(__dirname, redirect.to) }));

const isFrom = (origin, from) => origin.endsWith(from);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const redirect = redirects.find(({ from, request }) => moduleName === request && isFrom(context.originModulePath, from));
    if (redirect) return { type: 'sourceFile', filePath: redirect.to };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// On web an imported module is evaluated when its exports are first read rather than when the
// importing module is, so the modules that only later screens or a sign-in use do not run before
// the first screen is drawn. Modules with side effects keep their place.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return {
    ...defaults,
    transform: {
      ...defaults.transform,
      inlineRequires: true,
      // Metro's own list, and immer: a read of it moved into a function is resolved as a CommonJS
      // require, which would bring its CommonJS build into the bundle beside the module one.
      nonInlinedRequires: ['React', 'react', 'react/jsx-dev-runtime', 'react/jsx-runtime', 'react-compiler-runtime', 'react-native', 'immer'],
    },
  };
};

// The dev server copies the browser's console into its terminal; `npm start` turns that off unless
// asked (`npm start -- --browser-logs`), so its terminal stays readable.
if (process.env.VELKO_FORWARD_BROWSER_LOGS === '0') config.server = { ...config.server, forwardClientLogs: false };

module.exports = config;
