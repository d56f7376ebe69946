// The benchmark's floor pages, one bundle for both: the plain floor at "/", the same-work floor
// at "/?floor=same-work". What each draws is said in its own file.
import { AppRegistry } from 'react-native';
import { PlainFloor } from './PlainFloor';
import { SameWorkFloor } from './SameWorkFloor';

const isSameWork = new URLSearchParams(window.location.search).get('floor') === 'same-work';

AppRegistry.registerComponent('floor', () => (isSameWork ? SameWorkFloor : PlainFloor));
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
