/** The device's language and clock zone. */
export interface DeviceInfo {
  /** The device language tag, such as "uz-UZ" or "ru". */
  languageTag(): string;
  /** The present offset from UTC in minutes, east positive (UTC+5 gives 300). */
  timeZoneOffsetMinutes(at?: Date): number;
}

export class BrowserDeviceInfo implements DeviceInfo {
  languageTag(): string {
    return globalThis.navigator?.language ?? "en";
  }
  timeZoneOffsetMinutes(at: Date = new Date()): number {
    // getTimezoneOffset is west positive; "+ 0" avoids -0.
    return -at.getTimezoneOffset() + 0;
  }
}
