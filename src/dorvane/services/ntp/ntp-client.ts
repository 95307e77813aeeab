// The clock-correction port: the offset in milliseconds of the device clock against a time
// server. Node asks over SNTP (UDP); a browser has no UDP, so there it never answers.

export interface NtpClient {
  /**
   * Milliseconds to add to the device clock; `deviceNow` gives the device's time in milliseconds
   * since the epoch. Rejects when the server cannot be asked; may never settle without an answer,
   * so the caller gives up through `signal`, which frees what the question holds.
   */
  offset(deviceNow: () => number, signal: AbortSignal): Promise<number>;
}
