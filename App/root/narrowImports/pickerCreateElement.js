// The one react-native-web export the picker's items read (web build; see metro.config.js). Plain
// JavaScript: react-native's types do not know react-native-web's element factory.
export { unstable_createElement } from 'react-native';
