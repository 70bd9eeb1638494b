/*
 * Drives NewsFeedState against a source whose pages are answered by hand, so each test decides in
 * which order overlapping loads finish. Requests collect in asks in the order they were made,
 * which makes asks[1] the second one. After answering, the tests wait for a flush or for the
 * pull's own promise, so the state has taken the answer in before it is compared.
 */
import { describe, expect, it } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import { StringsRu } from "@/l10n";
import { type NewsFeedPage, NewsItem } from "@/models";
import { flush } from "@/testing/test-fakes";
import { type NewsFeedSource, NewsFeedState } from "./news-feed-state";

/**
 * A request held open: the page asked for and the two functions that settle it.
 */
interface Ask {
  page: number;
  resolve: (page: NewsFeedPage) => void;
  reject: (error: unknown) => void;
}

/** A feed whose pages wait for the test; `forgot` counts the reaction resets. */
function fakeSource() {
  const asks: Ask[] = [];
  let forgot = 0;
  const source: NewsFeedSource = {
    // The promise callback runs at once, so a request is in asks as soon as the state makes it and
    // can be counted without waiting.
    newsFeed: (page) => new Promise((resolve, reject) => asks.push({ page, resolve, reject })),
    forgetReactions: () => {
      forgot++;
    },
    strings: StringsRu,
  };
  return { source, asks, forgot: () => forgot };
}

const item = (id: string) => new NewsItem({ id, title: id });
const page = (ids: string[], hasMore = true): NewsFeedPage => ({ hasMore, items: ids.map((id) => item(id)) });
const ids = (state: NewsFeedState) => state._items.map((i) => i.id);

async function started() {
  const fake = fakeSource();
  const state = new NewsFeedState(fake.source);
  // By the next line exactly one request has been made, for page 1; the paging test below confirms
  // it.
  state.setLanguage("ru");
  fake.asks[0]?.resolve(page(["a", "b"]));
  await flush();
  return { ...fake, state };
}

describe("NewsFeedState paging", () => {
  it("asks page 1, then page 2 near the end, and drops items already listed", async () => {
    const { state, asks } = await started();
    state.nearEnd();
    state.nearEnd(); // a running load asks nothing more
    expect(asks.map((a) => a.page)).toEqual([1, 2]);
    asks[1]?.resolve(page(["b", "c", "c"], false));
    await flush();
    // Repeats of listed items go; two of one id inside one page both stay.
    expect([ids(state), state._page, state._hasMore]).toEqual([["a", "b", "c", "c"], 2, false]);
    // The last page came with hasMore false, so the count stays at two.
    state.nearEnd();
    expect(asks).toHaveLength(2);
  });

  it("a page of nothing new still advances the page and takes its flag", async () => {
    const { state, asks } = await started();
    state.nearEnd();
    asks[1]?.resolve(page(["a"], true));
    await flush();
    // If the page number stayed at 1 here, the next call would ask for the same page 2 again.
    expect([ids(state), state._page, state._hasMore]).toEqual([["a", "b"], 2, true]);
  });
});

describe("NewsFeedState latest load", () => {
  it("a pull during a page load supersedes it: the stale page is never appended", async () => {
    const { state, asks, forgot } = await started();
    state.nearEnd();
    // Not awaited yet: the pull is waiting for its own page, which is answered two lines below, so
    // awaiting it here would hang.
    const pull = state._refresh();
    asks[1]?.resolve(page(["old"]));
    asks[2]?.resolve(page(["x", "y"]));
    await pull;
    // The two reaction resets are counted over the whole test, the opening load in started()
    // included.
    expect([asks.map((a) => a.page), ids(state), state._page, forgot()]).toEqual([
      [1, 2, 1],
      ["x", "y"],
      1,
      2,
    ]);
  });

  it("a language change in the middle of a load reloads in the new language and drops the old cards", async () => {
    const { state, asks } = await started();
    state.nearEnd();
    state.setLanguage("en");
    expect(state._items).toEqual([]);
    // Here the new load is answered before the old one, the reverse of the pull test, so a late
    // stale answer must not replace the new cards either.
    asks[2]?.resolve(page(["en1"]));
    asks[1]?.resolve(page(["ru3"]));
    await flush();
    expect([ids(state), state._lang]).toEqual([["en1"], "en"]);
    // Setting the language already in use makes no request.
    state.setLanguage("en");
    expect(asks).toHaveLength(3);
  });
});

describe("NewsFeedState failures", () => {
  it("a failed first page shows the failure until a retry succeeds", async () => {
    const { source, asks } = fakeSource();
    const state = new NewsFeedState(source);
    state.setLanguage("ru");
    asks[0]?.reject(new ServerApiException("Server answered HTTP 502"));
    await flush();
    // The user sees a general localised text, not the server's message. A failed first page is
    // reported through _error, while pageFailed stays false.
    expect([state._error, state._loading, state.pageFailed]).toEqual([
      "Произошла ошибка. Попробуйте позже.",
      false,
      false,
    ]);
    state.retry();
    asks[1]?.resolve(page(["a"]));
    await flush();
    expect([ids(state), state._error]).toEqual([["a"], undefined]);
  });

  it("a failed later page keeps the cards, stops paging until retried, then asks the same page", async () => {
    const { state, asks } = await started();
    state.nearEnd();
    asks[1]?.reject(new ServerApiException("timed out"));
    await flush();
    // The page number stays at 1 after the failure, which is why the retry asks for page 2 again.
    expect([ids(state), state._page, state._hasMore, state.pageFailed]).toEqual([["a", "b"], 1, true, true]);
    state.nearEnd();
    expect(asks).toHaveLength(2);
    state.retry();
    expect(asks[2]?.page).toBe(2);
  });
});
