// react-native-web's style checks warn about mistakes while the app is developed and do nothing in
// a production build, whose bundle would still carry them and their CSS value parser (web build;
// see metro.config.js). A production build drops the branch, and with it the checks.
export function validate(style) {
  if (process.env.NODE_ENV !== 'production') {
    require('react-native-web/dist/exports/StyleSheet/validate').validate(style);
  }
}
