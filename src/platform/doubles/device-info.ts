/*
 * Answers device details and an emulator flag from fields a test may change, running each call
 * through a script that can fail it on cue.
 */
import type { DeviceDetails, DeviceInfo } from '../device-info';
import { Scripted } from './scripted';

export const FAKE_DEVICE: DeviceDetails = {
  model: 'Test Phone 8',
  systemVersion: '14',
  uniqueId: 'test-device-0001',
  version: '2.13.11',
};

export class FakeDeviceInfo implements DeviceInfo {
  readonly script = new Scripted<'getDetails' | 'isEmulator'>();
  details: DeviceDetails;
  emulator = false;

  constructor(details: Partial<DeviceDetails> = {}) {
    this.details = { ...FAKE_DEVICE, ...details };
  }

  getDetails(): Promise<DeviceDetails> {
    // Copied, so changing an answer leaves `details` as it was.
    return this.script.run('getDetails', [], () => ({ ...this.details }));
  }

  isEmulator(): Promise<boolean> {
    return this.script.run('isEmulator', [], () => this.emulator);
  }
}
