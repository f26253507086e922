import { AdapterSlot } from '@/platform/adapter_slot';

/** Where the device's name comes from. */
export interface DeviceInfoAdapter {
  /** The device's name (maker and model), or nothing when the platform does not tell. */
  deviceName(): Promise<string | undefined>;
}

export const deviceInfoAdapter = new AdapterSlot<DeviceInfoAdapter>('device_info');
