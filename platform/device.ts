/*
 * Reads both facts from expo-device, giving null where it has no value.
 */
import * as Device from 'expo-device';
import type { DeviceFacts } from './device.types';

export type { DeviceFacts };

export const device: DeviceFacts = {
  totalMemory: () => Device.totalMemory ?? null,
  yearClass: () => Device.deviceYearClass ?? null,
};
