// Test double of the device id: a fixed id, or none (storage that cannot keep one).
import type { DeviceIdSource } from './deviceId';

export class FakeDeviceId implements DeviceIdSource {
  constructor(public id: string | null = 'test-device-id') {}

  getId(): Promise<string | null> {
    return Promise.resolve(this.id);
  }
}
