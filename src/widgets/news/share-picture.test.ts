/*
 * Checks the way from a news item to what is shared: the text, the file name, the address test,
 * the fetch and the store of fetches started ahead. A fake HTTP client records requests and gives
 * its reply either queued beforehand or by hand later. Addresses resolve against the configured
 * origin, so it is set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiConfig } from "@/config";
import { NewsItem, NewsPicture } from "@/models";
import { FakeHttpClient, type FakeReply } from "@/testing/platform-fakes";
import { _picture, newsShareText, SharePictures, safeFileId } from "./share-picture";

const ORIGIN = "https://kornevo.test";

/**
 * The given fields are spread last and override the defaults. The title holds an ampersand and
 * tags, so the text tests also show that nothing is escaped or stripped.
 */
const item = (fields: Partial<ConstructorParameters<typeof NewsItem>[0]> = {}) =>
  new NewsItem({ id: "NEWS-7", title: "Финал & <b>реванш</b>", ...fields });
const withPicture = (large: string, id = "NEWS-7") =>
  item({ id, image: new NewsPicture({ url: large, large, ratio: 1.5 }) });
const bytes = (n: number) => new Uint8Array(n);

beforeEach(() => ApiConfig.configure({ origin: ORIGIN, env: {} }));
afterEach(() => {
  ApiConfig.configure();
  // Runs even when an expectation fails, so the test with fake timers cannot leave a stopped clock
  // to the next one.
  vi.useRealTimers();
});

describe("newsShareText", () => {
  it.each([
    { link: "https://news.example/7", text: "Финал & <b>реванш</b>\n\nhttps://news.example/7" },
    { link: undefined, text: `Финал & <b>реванш</b>\n\n${ORIGIN}/` },
  ])("title, a blank line and $link (the site's address without one)", ({ link, text }) => {
    expect(newsShareText(item({ link }))).toBe(text);
  });
});

describe("safeFileId", () => {
  // Dots, slashes and blanks are dropped, not replaced. An id with no allowed character left falls
  // back to "news", and 100 characters are cut to 64.
  it.each([
    ["NEWS-20521-11", "NEWS-20521-11"],
    ["../../etc/passwd", "etcpasswd"],
    ["a b/c\\d:e?*", "abcde"],
    ["Ёж", "news"],
    ["x".repeat(100), "x".repeat(64)],
  ])("%s gives %s", (id, safe) => expect(safeFileId(id)).toBe(safe));
});

describe("_picture", () => {
  const fetchOnce = async (reply: FakeReply, picture = withPicture("/files/news/NEWS-7/0-1280.png")) => {
    const http = new FakeHttpClient().reply(reply);
    return { file: await _picture(picture, http), http };
  };

  // A missing content type counts as JPEG, which decides both the type and the extension.
  it.each([
    { contentType: undefined, type: "image/jpeg", name: "kornevo-NEWS-7.jpg" },
    { contentType: "image/png", type: "image/png", name: "kornevo-NEWS-7.png" },
    { contentType: "image/webp", type: "image/webp", name: "kornevo-NEWS-7.webp" },
  ])("a $contentType answer is shared as $name", async ({ contentType, type, name }) => {
    const { file, http } = await fetchOnce({ body: bytes(1024), contentType });
    expect([file?.type, file?.name, file?.bytes.length]).toEqual([type, name, 1024]);
    // The backend path is resolved under /tf, and the request carries the 8000 ms limit of the
    // whole fetch.
    expect([http.requests[0]?.url, http.requests[0]?.timeoutMs]).toEqual([
      `${ORIGIN}/tf/files/news/NEWS-7/0-1280.png`,
      8000,
    ]);
  });

  // 1023 bytes is one below the minimum, while the test above passes with exactly 1024. The 404
  // and HTML rows send 2048 bytes, so size cannot be what rejects them.
  it.each([
    { what: "1023 bytes", reply: { body: bytes(1023), contentType: "image/png" } },
    { what: "a status other than 200", reply: { status: 404, body: bytes(2048), contentType: "image/png" } },
    { what: "an HTML page", reply: { body: bytes(2048), contentType: "text/html" } },
    { what: "a time-out", reply: { error: "timeout" as const } },
    { what: "a refused connection", reply: { error: "connection" as const } },
  ])("$what gives no picture", async ({ reply }) => {
    expect((await fetchOnce(reply)).file).toBeUndefined();
  });

  // The proxy row shares the backend's origin and fails on its path alone, which does not start
  // with /tf/.
  it.each([
    ["another host", "https://cdn.elsewhere.test/p.png"],
    ["the image proxy, which the page may not fetch", `${ORIGIN}/img/p.png`],
    ["a non-web scheme", "javascript:alert(1)"],
  ])("a picture on %s is not fetched", async (_what, large) => {
    const http = new FakeHttpClient();
    expect(await _picture(withPicture(large), http)).toBeUndefined();
    // An undefined result could also come from a failed fetch; the empty request list proves the
    // address was refused before sending.
    expect(http.requests).toHaveLength(0);
  });

  it("a file name from an unsafe id keeps only safe characters", async () => {
    const http = new FakeHttpClient().reply({ body: bytes(2000), contentType: "image/png" });
    const file = await _picture(withPicture("/files/p.png", "../x y"), http);
    expect(file?.name).toBe("kornevo-xy.png");
  });
});

describe("SharePictures", () => {
  it("a picture fetched ahead is there at once; one not there in time is left out", async () => {
    vi.useFakeTimers();
    const http = new FakeHttpClient();
    const pictures = new SharePictures(http);
    const news = withPicture("/files/p.png");
    void pictures.ahead(news);
    void pictures.ahead(news); // one fetch for the two presses
    // Joins the fetch already running and starts its own 2000 ms timer, which is why the fake
    // clock must be installed earlier.
    const late = pictures.within(news, 2000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await late).toBeUndefined();
    // Running out of time does not cancel the fetch, so this answer still fills the kept promise
    // and the next call finds the picture.
    http.answer({ body: bytes(4096), contentType: "image/png" });
    expect((await pictures.within(news, 2000))?.name).toBe("kornevo-NEWS-7.png");
    // Four calls for the same item id, two ahead and two within, shared a single request.
    expect(http.requests).toHaveLength(1);
  });
});
