// @vitest-environment jsdom

import { afterEach, describe, expect, it, vi } from "vitest";
import { FakePreferences } from "@/testing/platform-fakes";
import { StoragePreferences } from "./preferences";

describe("StoragePreferences.subscribe", () => {
  afterEach(() => localStorage.clear());

  it("hears the storage events of localStorage until stopped", () => {
    const prefs = new StoragePreferences(localStorage, window);
    const heard = vi.fn();
    const stop = prefs.subscribe(heard);
    // Dispatched by hand because a browser fires "storage" only in other pages, not in the one
    // that wrote; `dispatchEvent` runs listeners before it returns, so nothing is awaited.
    window.dispatchEvent(new StorageEvent("storage", { key: "favMatches", storageArea: localStorage }));
    // Filtered out by its `storageArea`, so "other" must be missing from the calls below.
    window.dispatchEvent(new StorageEvent("storage", { key: "other", storageArea: sessionStorage }));
    // A null key stands for a full clear and is passed on as null.
    window.dispatchEvent(new StorageEvent("storage", { key: null, storageArea: localStorage }));
    stop();
    window.dispatchEvent(new StorageEvent("storage", { key: "pinnedLeagues", storageArea: localStorage }));
    expect(heard.mock.calls).toEqual([["favMatches"], [null]]);
  });

  it("without an event source hears nothing and stops quietly", () => {
    const stop = new StoragePreferences(localStorage).subscribe(() => {});
    expect(stop).not.toThrow();
  });
});

describe("FakePreferences pages", () => {
  it("tell the other pages of a change, never the writer, and only when the value changed", async () => {
    const one = new FakePreferences({ lang: "ru" });
    const two = one.otherPage();
    const heardOne = vi.fn();
    const heardTwo = vi.fn();
    one.subscribe(heardOne);
    two.subscribe(heardTwo);
    // Writes the value "lang" already has, so `two` must not hear of it.
    await one.setString("lang", "ru");
    await one.setStringList("favMatches", ["soccer:1"]);
    // Removing "lang" through `two` must reach `one` alone, which also shows that `two` sees the
    // value `one` was created with.
    await two.remove("lang");
    expect(heardOne.mock.calls).toEqual([["lang"]]);
    expect(heardTwo.mock.calls).toEqual([["favMatches"]]);
    expect(two.getStringList("favMatches")).toEqual(["soccer:1"]);
  });
});
