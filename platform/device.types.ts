/** Facts about the device's class, for the low-end rule; null where it cannot tell. */
export type DeviceFacts = {
  /** Total memory in bytes. */
  totalMemory(): number | null;
  /** The year class of the device (the year its hardware was high-end). */
  yearClass(): number | null;
};
