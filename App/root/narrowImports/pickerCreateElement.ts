// The one react-native-web export the picker's items read (web build; see metro.config.js).
export { unstable_createElement } from 'react-native';
