/** A source of network time that reports how far the device clock is off. */
export interface NetworkTimeSource {
  /**
   * The offset of the device clock in whole milliseconds (network time minus device time),
   * measured against the given device time. Fails when the time cannot be obtained.
   */
  offsetMs(deviceNowMs: number): Promise<number>;
}
