// Files of libraries that the web build replaces with a narrower one of the app's (see
// metro.config.js). Each entry names a library's own file (`from`, the end of its path) and the
// module it asks for there as Metro resolves it (`request`; `asks`, the import as written in the
// file, when that differs); scripts/metroRedirects.test.ts checks that both still hold for the
// installed versions.
const path = require('node:path');

// Replacements are named from the project's root.
const narrowImports = path.join('App', 'root', 'narrowImports');

// Each redirect gives a module that asks for `request` (from a file whose path ends with `from`)
// another file on web. Metro keeps one resolution per folder and request, so every other file in
// that folder asking for the same module gets the replacement too: those are named in `alsoFor`,
// and must read nothing but what the replacement exports.
const redirects = [
  // The bundler drops the exports of a module that nobody names, but a namespace import
  // (`import * as ReactNative`) names them all: the picker's would keep the whole of
  // react-native-web in the web bundle. On web it gets a module with just the export it reads.
  // The style checks of development builds stay out of the production bundle.
  {
    from: path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js'),
    request: './validate',
    to: path.join(narrowImports, 'styleSheetValidate.js'),
  },
  {
    from: path.join('@react-native-picker', 'picker', 'dist', 'module', 'PickerItem.js'),
    request: 'react-native-web/dist/index',
    asks: 'react-native-web',
    to: path.join(narrowImports, 'pickerCreateElement.js'),
    // It reads `unstable_createElement` alone.
    alsoFor: ['Picker.web.js'],
  },
];

module.exports = { redirects };
