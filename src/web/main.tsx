import { AppRegistry } from 'react-native';
import { APP_KEY, Entry } from '../app/entry';
import { installHostEvents } from '../platform/host-events';
import { PhoneHost } from './PhoneHost';

installHostEvents();

function WebRoot() {
  return (
    <PhoneHost>
      <Entry />
    </PhoneHost>
  );
}

AppRegistry.registerComponent(APP_KEY, () => WebRoot);
AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
