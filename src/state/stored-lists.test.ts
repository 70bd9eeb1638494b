import { describe, expect, it } from "vitest";
import { FakePreferences } from "@/testing/platform-fakes";
import { mergeStoredList, StoredLists } from "./stored-lists";

const byId = (t: string) => t.split("=")[0]!;

describe("mergeStoredList", () => {
  const list = (text: string) => (text === "" ? [] : text.split(" "));
  // Lists as words. mine: this page now; base: the list as this page last saw it stored;
  // stored: what is there now. The result keeps the stored order, this page's additions last.
  it.each([
    ["nothing changed elsewhere", "a b", "a", "a", "a b"],
    ["both added one", "a b", "a", "a c", "a c b"],
    ["another page removed one", "a b", "a b", "b", "b"],
    ["this page removed one", "b", "a b", "a b", "b"],
    ["both added the same", "a c", "a", "a c", "a c"],
    ["both removed the same", "", "a", "", ""],
    ["another page reordered", "a b", "a b", "b a", "b a"],
    ["another page changed one in place", "a=1 b=1", "a=1 b=1", "a=2 b=1", "a=2 b=1"],
    ["this page changed one in place", "a=2 b=1", "a=1 b=1", "a=1 b=1", "a=2 b=1"],
    ["the list was cleared elsewhere", "a b", "a", "", "b"],
  ])("%s", (_name, mine, base, stored, out) => {
    expect(mergeStoredList(list(mine), list(base), list(stored), byId)).toEqual(list(out));
  });
});

describe("StoredLists", () => {
  it("takes in what another page wrote since the last read, and not its own write", async () => {
    const prefs = new FakePreferences({ k: ["a"] });
    const lists = new StoredLists();
    expect(lists.read(prefs, "k")).toEqual(["a"]);
    const own = lists.write(prefs, "k", ["a", "b"]);
    // Before the write is confirmed, finding it stored is no news.
    expect(lists.takeIn(prefs, "k", ["a"], byId)).toBeNull();
    await own;
    await prefs.otherPage().setStringList("k", ["a", "b", "c"]);
    expect(lists.takeIn(prefs, "k", ["a", "b"], byId)).toEqual(["a", "b", "c"]);
    expect(lists.takeIn(prefs, "k", ["a", "b", "c"], byId)).toBeNull();
  });

  it("after a failed write keeps this page's changes its own", async () => {
    const prefs = new FakePreferences({ k: ["a"] });
    const lists = new StoredLists();
    lists.read(prefs, "k");
    prefs.failWrites = true;
    await expect(lists.write(prefs, "k", ["a", "b"])).rejects.toThrow();
    expect(lists.takeIn(prefs, "k", ["a", "b"], byId)).toBeNull();
  });
});
