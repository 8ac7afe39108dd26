import { AppRegistry } from 'react-native';
import { fitWindowToFrame } from './frame';
import { installHost } from './install';
import { registerSmsOutboxSection } from './smsOutbox';

// The host must stand before the client's first look at NativeModules or the window size.
installHost(window);
registerSmsOutboxSection(window);
fitWindowToFrame();
void import('../src/index').then(() => {
  AppRegistry.runApplication('Qolta', { rootTag: document.getElementById('root') });
});
