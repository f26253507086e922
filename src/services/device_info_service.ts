import { errorText } from '@/framework/api_response';
import { deviceInfoAdapter, type DeviceInfoAdapter } from '@/platform/device_info';

/** The device's name, sent with every sign-in so the server can list a user's devices. */
export class DeviceInfoService {
  private static shared: DeviceInfoService | undefined;

  /** Maker and model; none until `initialize` has read it, and none when it cannot be read. */
  deviceName: string | undefined;

  private constructor(private readonly adapter?: DeviceInfoAdapter) {}

  static get instance(): DeviceInfoService {
    return (DeviceInfoService.shared ??= new DeviceInfoService());
  }

  /** Tests only: a service over a given source. */
  static forTests(adapter: DeviceInfoAdapter): DeviceInfoService {
    return new DeviceInfoService(adapter);
  }

  /** Tests only: the next `instance` reads the installed adapter afresh. */
  static resetForTests(): void {
    DeviceInfoService.shared = undefined;
  }

  async initialize(): Promise<void> {
    try {
      this.deviceName = await this._getDeviceName();
    } catch (error) {
      // The sign-in then sends its stand-in name.
      console.warn('Device name unavailable: ' + errorText(error));
    }
  }

  private async _getDeviceName(): Promise<string | undefined> {
    return (this.adapter ?? deviceInfoAdapter.get()).deviceName();
  }
}
