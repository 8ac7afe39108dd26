import { md5Hex } from '../contract/md5';
import type { DeviceInfo } from '../src/common/HostModule';

const DEVICE_ID_KEY = 'qolta-host:deviceId';
// Kept for the page's life when the store refuses writes (private mode), so the id stays stable.
const memoryIds = new WeakMap<Window, string>();

function randomId(win: Window): string {
  const bytes = win.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** This browser's device id: random once, then kept in the host's own key. */
export function deviceId(win: Window): string {
  try {
    const stored = win.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = memoryIds.get(win) ?? randomId(win);
    win.localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    let id = memoryIds.get(win);
    if (!id) {
      id = randomId(win);
      memoryIds.set(win, id);
    }
    return id;
  }
}

/** The push registration id of a device: the same for every switch-on on that device. */
export function registrationId(device: string): string {
  return md5Hex('push:' + device);
}

function system(ua: string): { systemName: string; systemVersion: string } {
  let m = /Android\s+([\d.]+)/i.exec(ua);
  if (m) return { systemName: 'Android', systemVersion: m[1] };
  m = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/i.exec(ua);
  if (m) return { systemName: 'iOS', systemVersion: m[1].replace(/_/g, '.') };
  m = /Windows NT ([\d.]+)/i.exec(ua);
  if (m) return { systemName: 'Windows', systemVersion: m[1] };
  m = /Mac OS X (\d+(?:[_.]\d+)*)/i.exec(ua);
  if (m) return { systemName: 'macOS', systemVersion: m[1].replace(/_/g, '.') };
  if (/CrOS/i.test(ua)) return { systemName: 'ChromeOS', systemVersion: '' };
  if (/Linux/i.test(ua)) return { systemName: 'Linux', systemVersion: '' };
  return { systemName: 'Unknown', systemVersion: '' };
}

function browserName(ua: string): string {
  if (/Edg\//.test(ua)) return 'Edge';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/Chrome\//.test(ua)) return 'Chrome';
  if (/Safari\//.test(ua)) return 'Safari';
  return 'Browser';
}

function deviceName(ua: string): string {
  const android = /Android\s+[\d.]+;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/i.exec(ua);
  if (android && android[1].trim()) return android[1].trim();
  if (/iPad/.test(ua)) return 'iPad';
  if (/iPhone/.test(ua)) return 'iPhone';
  return browserName(ua);
}

/** Device facts read from the browser's user-agent text. */
export function deviceInfo(userAgent: string, versionCode: number): DeviceInfo {
  return { ...system(userAgent), deviceName: deviceName(userAgent), versionCode };
}
