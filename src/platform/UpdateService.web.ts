/**
 * The over-the-air script update service. A browser always runs the served script, so it
 * answers "no update" unless the development setting `otaUpdate` asks it to offer one;
 * installing then means reloading the page.
 */
interface UpdateSettings {
  otaUpdate?: boolean;
}

function settings(): UpdateSettings {
  return ((typeof window !== 'undefined' && (window as unknown as { __QOLTA_CONFIG__?: UpdateSettings }).__QOLTA_CONFIG__) || {}) as UpdateSettings;
}

export const UpdateService = {
  /** Records that the running script version started. */
  notifyApplicationReady(): void {
    if (typeof document !== 'undefined') document.documentElement.dataset.scriptStarted = '1';
  },
  /** Checks for an update and, when one is there, installs it silently, reporting when it does. */
  sync(onInstalling: () => void): void {
    if (settings().otaUpdate) setTimeout(onInstalling, 0);
  },
  restartApp(): void {
    location.reload();
  },
};
