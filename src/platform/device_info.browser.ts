import type { DeviceInfoAdapter } from '@/platform/device_info';

// Chrome's reduced user agent writes "K" in place of the Android model.
const HIDDEN_ANDROID_MODEL = 'K';

/**
 * A name for the device from a browser's user agent: the Android model when the agent names
 * one, else the browser and its system ("Chrome on Linux"); nothing when neither is known.
 */
export function deviceNameFromUserAgent(userAgent: string): string | undefined {
  const android = /\(Linux; Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(userAgent);
  const model = android?.[1]?.trim();
  if (model && model !== HIDDEN_ANDROID_MODEL) return model;

  const browser = /Edg\//.test(userAgent)
    ? 'Edge'
    : /Firefox\//.test(userAgent)
      ? 'Firefox'
      : /Chrom(e|ium)\//.test(userAgent)
        ? 'Chrome'
        : /Safari\//.test(userAgent)
          ? 'Safari'
          : undefined;
  const system = /Android/.test(userAgent)
    ? 'Android'
    : /iPhone|iPad/.test(userAgent)
      ? 'iOS'
      : /Windows/.test(userAgent)
        ? 'Windows'
        : /Mac OS X/.test(userAgent)
          ? 'macOS'
          : /Linux/.test(userAgent)
            ? 'Linux'
            : undefined;
  if (browser && system) return `${browser} on ${system}`;
  return browser ?? system;
}

export class BrowserDeviceInfo implements DeviceInfoAdapter {
  async deviceName(): Promise<string | undefined> {
    return typeof navigator === 'undefined' ? undefined : deviceNameFromUserAgent(navigator.userAgent);
  }
}
