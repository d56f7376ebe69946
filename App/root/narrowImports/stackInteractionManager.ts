// The one react-native export the stack navigator's cards read (web build; see metro.config.js).
export { InteractionManager } from 'react-native';
