/*
 * Checks that `initialize` fills in the device name from a fake source, and that a read which
 * fails leaves the name undefined while `initialize` still resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '@/platform/device_info.fake';
import { DeviceInfoService } from '@/services/device_info_service';

// A failed read is reported through `console.warn`; the stub keeps that expected warning out of
// the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the device name', () => {
  it('is none until initialize has read it', async () => {
    const service = DeviceInfoService.forTests(new FakeDeviceInfo('samsung SM-A536E'));
    expect(service.deviceName).toBeUndefined();
    await service.initialize();
    expect(service.deviceName).toBe('samsung SM-A536E');
  });

  it('stays none when the device cannot be read, without failing the start', async () => {
    const source = new FakeDeviceInfo();
    source.fails = true;
    const service = DeviceInfoService.forTests(source);
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(service.deviceName).toBeUndefined();
  });
});
