import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routeTypes';

// Phones keep no addresses: the stacks are tied to no history outside the app (linking.web.ts
// ties them to the browser's).
export const linking: LinkingOptions<RootStackParamList> = { enabled: false, prefixes: [] };
