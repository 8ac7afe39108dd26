import { fitWindowToFrame } from './frame';
import { installHost } from './install';
import { registerSmsOutboxSection } from './smsOutbox';

// Imported first by the page entry: the host must stand before any client module looks at
// NativeModules or measures the window.
export const host = installHost(window, { panelAfterFirstScreen: true });
// The outbox exists only when the server runs its development sender.
if ((window as unknown as { __QOLTA_CONFIG__?: { smsOutbox?: unknown } }).__QOLTA_CONFIG__?.smsOutbox === true) registerSmsOutboxSection(window);
fitWindowToFrame();
