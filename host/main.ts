import './boot';
import { AppRegistry } from 'react-native';

// The client arrives as its own chunk, fetched while the host finishes starting.
void import('../src/index').then(() => {
  AppRegistry.runApplication('Qolta', { rootTag: document.getElementById('root') });
});
