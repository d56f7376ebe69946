import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { pushMessaging } from '../platform/pushMessaging';
import { splashScreen } from '../platform/splashScreen';
import { describeError } from '../services/describeError';
import { log } from '../services/log';
import App from './App';
import { appName } from './appName';
import { completeSignInPopup } from './completeSignInPopup';
import { installErrorHandler } from './installErrorHandler';
import { startStore } from './launchStore';

installErrorHandler();

// The store, and with it the restore of the persisted record, starts before the first draw.
startStore();

// Defined at module scope so that a launch for a background message finds the task.
pushMessaging
  .registerBackgroundMessageTask((message) => log(`bgMessaging: ${JSON.stringify(message)}`))
  .catch((error: unknown) => log(`background message task error: ${describeError(error)}`));

// RootContainer hides the splash screen once it has started.
void splashScreen.preventAutoHide();

// On web this finishes the sign-in popup when it lands on "/oauth2redirect" (it closes the popup
// and hands the answer to the opener); in the main window and on phones it does nothing.
completeSignInPopup();

// Expo's native hosts and the web page start the component registered as "main", which
// registerRootComponent registers (with Expo's development wrappers). A native host that asks
// for the app by its own name finds the same root view under `appName.name`.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);
