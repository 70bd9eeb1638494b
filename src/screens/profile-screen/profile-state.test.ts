import { describe, expect, it, vi } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import { StringsEn } from "@/l10n";
import type { TfDevice } from "@/models/tf-account";
import type { GameState } from "@/state/game-state";
import { ProfileState } from "./profile-state";

const phone = { id: "d1", name: "iPhone", platform: "ios", current: false } as TfDevice;

/**
 * The defaults cover just the two calls that start makes; a test adds or replaces what it needs.
 * The cast hides the members left out, and calling one of those would throw.
 */
function gameWith(overrides: Partial<GameState>): GameState {
  return {
    // A limit of 3 differs from the built-in default of 2, so it proves that the configuration was
    // read.
    serverConfig: () => Promise.resolve({ raw: { device_limit: 3 } }),
    devices: () => Promise.resolve([phone]),
    ...overrides,
  } as unknown as GameState;
}

describe("ProfileState", () => {
  it("reads the limit and the devices, and drops answers that arrive after stop", async () => {
    // The resolver is kept outside the promise, so the test can deliver the list after stop.
    let answer!: (list: TfDevice[]) => void;
    const game = gameWith({ devices: () => new Promise((resolve) => (answer = resolve)) });
    const profile = new ProfileState(game, () => StringsEn);
    profile.start();
    await vi.waitFor(() => expect(profile.deviceLimit).toBe(3));
    profile.stop();
    answer([phone]);
    // The load's continuation was queued first, so it has already run when this await returns.
    await Promise.resolve();
    expect(profile.devices).toBeUndefined();
  });

  it("shows a failed action's text and is busy only while it runs", async () => {
    const game = gameWith({
      revokeDevice: () => Promise.reject(new ServerApiException("gone", "not_found")),
    });
    const profile = new ProfileState(game, () => StringsEn);
    profile.start();
    // Not awaited yet: busy is set before the action's first await, so it can be checked right
    // after the call.
    const done = profile.revoke(phone);
    expect(profile.busy).toBe(true);
    expect(await done).toBe(false);
    expect(profile).toMatchObject({ busy: false, notice: false, error: StringsEn.tfError("not_found") });
  });

  it("a saved change shows the notice", async () => {
    const profile = new ProfileState(gameWith({ updateMe: () => Promise.resolve() }), () => StringsEn);
    profile.start();
    expect(await profile.save({ city: "Toshkent" })).toBe(true);
    expect(profile).toMatchObject({ busy: false, notice: true, error: undefined });
  });
});
