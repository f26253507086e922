import type { DeviceInfoAdapter } from '@/platform/device_info';

/** The tests' device: a fixed name, none, or a read that fails. */
export class FakeDeviceInfo implements DeviceInfoAdapter {
  fails = false;
  reads = 0;

  constructor(public name: string | undefined = 'samsung SM-A536E') {}

  async deviceName(): Promise<string | undefined> {
    this.reads++;
    if (this.fails) throw new Error('device information unavailable');
    return this.name;
  }
}
