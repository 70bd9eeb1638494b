/*
 * Checks the plain functions behind the devices section: reading the configured limit, translating
 * device names and building the detail line.
 */
import { describe, expect, it } from "vitest";
import { StringsEn, StringsRu } from "@/l10n";
import type { TfDevice } from "@/models/tf-account";
import { deviceDetail, deviceName } from "./profile-account";
import { deviceLimitOf } from "./profile-state";

describe("the devices section", () => {
  // The fraction of 3.9 is cut off, not rounded up. The text "3" is not converted to a number, so
  // it gets the default of 2, just as null and undefined do.
  it.each([
    { value: 3, limit: 3 },
    { value: 3.9, limit: 3 },
    { value: "3", limit: 2 },
    { value: null, limit: 2 },
    { value: undefined, limit: 2 },
  ])("a device_limit of $value reads $limit", ({ value, limit }) => {
    expect(deviceLimitOf({ device_limit: value })).toBe(limit);
  });

  it("translates the backend's device names and keeps any other", () => {
    expect(deviceName("Android phone", StringsRu)).toBe("Android-телефон");
    expect(deviceName("Web browser", StringsRu)).toBe("Браузер");
    expect(deviceName("My laptop", StringsRu)).toBe("My laptop");
  });

  // Month 8 is September, because Date counts months from zero. The separator stands only between
  // two present parts, and with neither part the line is empty.
  it.each([
    {
      platform: "android",
      lastSeen: new Date(2026, 8, 9, 7, 5),
      line: "android · Last seen Wed 9 Sep 2026, 07:05",
    },
    { platform: "", lastSeen: new Date(2026, 8, 9, 7, 5), line: "Last seen Wed 9 Sep 2026, 07:05" },
    { platform: "ios", lastSeen: undefined, line: "ios" },
    { platform: "", lastSeen: undefined, line: "" },
  ])("the line under $platform", ({ platform, lastSeen, line }) => {
    const device: TfDevice = { id: "d", name: "x", platform, lastSeen, current: false };
    expect(deviceDetail(device, StringsEn)).toBe(line);
  });
});
