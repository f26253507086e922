import { Device } from '@capacitor/device';
import type { DeviceInfoAdapter } from '@/platform/device_info';

/**
 * The Android build's maker and model ("samsung SM-A536E"). Capacitor reports the build's
 * manufacturer, which for almost every phone is also its brand.
 */
export class CapacitorDeviceInfo implements DeviceInfoAdapter {
  async deviceName(): Promise<string | undefined> {
    const info = await Device.getInfo();
    const name = [info.manufacturer, info.model].map((part) => part?.trim() ?? '').filter(Boolean);
    return name.length > 0 ? name.join(' ') : undefined;
  }
}
