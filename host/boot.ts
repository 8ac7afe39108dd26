import { fitWindowToFrame } from './frame';
import { installHost } from './install';
import { registerSmsOutboxSection } from './smsOutbox';

// Imported first by the page entry: the host must stand before any client module looks at
// NativeModules or measures the window.
installHost(window);
registerSmsOutboxSection(window);
fitWindowToFrame();
