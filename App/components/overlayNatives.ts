// react-native's components that only a layer opened over a screen draws. A module that imports
// a component from 'react-native' loads it with itself (the web build keeps those imports at the
// top), so the dialogs and the loading layer take them from here: they are loaded the first time
// a layer opens, not with the first screen.
export { ActivityIndicator, Modal } from 'react-native';
