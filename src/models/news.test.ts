/*
 * Pins how news items and their pictures, videos and tags are read from JSON. Absent or null
 * members take defaults, while a member of the wrong type mostly throws `JsonTypeError`, which
 * fails the item and with it the whole list. The lenient spots have cases of their own: `pinned`,
 * texts that are no date, list entries that are not objects, pictures without an address and
 * ratios out of range. The remaining cases cover values worked out from the texts, namely a
 * video's creator and an article's paragraphs.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "./json-errors";
import { _newsList, NewsItem, NewsPicture, NewsTag, NewsVideo } from "./news";
import type { JsonObject } from "./reading";

const TIKTOK = "https://www.tiktok.com";

describe("NewsItem.fromJson", () => {
  it("gives the defaults to an item that has only an id", () => {
    // This compares the two ways of building an item with each other only; the next check spells
    // the defaults out, so a wrong default shared by both would still be caught.
    expect(NewsItem.fromJson({ id: "n-1" })).toEqual(new NewsItem({ id: "n-1" }));
    expect(new NewsItem({ id: "n-1" })).toMatchObject({
      title: "",
      teaser: "",
      body: undefined,
      topic: "other",
      publishedAt: undefined,
      pinned: false,
      tags: [],
      image: undefined,
      video: undefined,
      link: undefined,
      pictures: [],
    });
  });

  it("reads a whole article", () => {
    // The plain "x" entries and the picture with an empty `url` must be dropped without an error:
    // two tags sent leave one, and three pictures sent leave one.
    const item = NewsItem.fromJson({
      id: "n-7",
      title: "Derby day",
      teaser: "Pakhtakor host Navbahor",
      body: "First.\n\nSecond.",
      topic: "match",
      publishedAt: "2026-03-05T09:30:00Z",
      pinned: true,
      tags: [{ kind: "team", id: "TEAM-1", name: "Pakhtakor", sport: "soccer", league: "uzb.1" }, "x"],
      image: { url: "/files/news/1.jpg", ratio: 1.78, credit: "Club photo" },
      video: { url: "/files/news/1.mp4", source: `${TIKTOK}/@kornevo.uz/video/1`, bytes: 5_000_000 },
      link: "https://live.example.uz/news/n-7",
      pictures: [{ url: "/files/news/2.jpg", large: "/files/news/2-big.jpg" }, { url: "" }, "x"],
      sport: "soccer",
      comments: 12,
    });
    // Some expected values were not sent: the image's `large` repeats its `url`, and the missing
    // ratios become 0.5625 for the video and 1.5 for the picture. `toMatchObject` ignores members
    // not listed here but still compares the length of lists, so an extra tag or picture would
    // fail.
    expect(item).toMatchObject({
      id: "n-7",
      title: "Derby day",
      topic: "match",
      publishedAt: new Date("2026-03-05T09:30:00Z"),
      pinned: true,
      tags: [{ kind: "team", id: "TEAM-1", name: "Pakhtakor", sport: "soccer", league: "uzb.1" }],
      image: { url: "/files/news/1.jpg", large: "/files/news/1.jpg", ratio: 1.78, credit: "Club photo" },
      video: { url: "/files/news/1.mp4", ratio: 0.5625 },
      link: "https://live.example.uz/news/n-7",
      pictures: [{ url: "/files/news/2.jpg", large: "/files/news/2-big.jpg", ratio: 1.5 }],
    });
    expect(item.video?.creator).toBe("@kornevo.uz");
    expect(item.paragraphs).toEqual(["First.", "Second."]);
  });

  // A text that is no date gives no time instead of an error, whereas a number throws, as the
  // table of failures below shows. A text without a zone is read as local time, so its expected
  // value comes from the local `Date` constructor, where month 2 is March, and does not depend on
  // the machine's zone.
  it.each([
    { json: { publishedAt: "soon" }, publishedAt: undefined },
    { json: { publishedAt: "" }, publishedAt: undefined },
    { json: { publishedAt: null, topic: null, title: null }, publishedAt: undefined },
    { json: { publishedAt: "2026-03-05T14:30:00" }, publishedAt: new Date(2026, 2, 5, 14, 30) },
  ])("reads publishedAt of $json as $publishedAt", ({ json, publishedAt }) => {
    const item = NewsItem.fromJson({ id: "n", ...json });
    expect(item.publishedAt).toEqual(publishedAt);
    // Null counts as absent for `topic` and `title` too, so the row that sends nulls ends with the
    // same defaults as the rows that send neither.
    expect([item.topic, item.title]).toEqual(["other", ""]);
  });

  // Unlike the texts and numbers of an item, a `pinned` of the wrong type is no error: it simply
  // does not pin.
  it.each([
    { name: "pinned as text", json: { pinned: "true" } },
    { name: "pinned as 1", json: { pinned: 1 } },
  ])("is not pinned with $name", ({ json }) => {
    expect(NewsItem.fromJson({ id: "n", ...json }).pinned).toBe(false);
  });

  // Legend: the members added to an item with id "n" (or replacing it) that fail the whole reply.
  it.each<{ name: string; json: JsonObject }>([
    { name: "no id", json: { id: undefined } },
    { name: "a null id", json: { id: null } },
    { name: "the id 5", json: { id: 5 } },
    { name: "a numeric title", json: { title: 3 } },
    { name: "a boolean teaser", json: { teaser: false } },
    { name: "a list as body", json: { body: ["a"] } },
    { name: "an object as topic", json: { topic: {} } },
    { name: "a numeric publishedAt", json: { publishedAt: 1_700_000_000 } },
    { name: "a numeric link", json: { link: 1 } },
    { name: "a numeric sport", json: { sport: 1 } },
    { name: "comments as text", json: { comments: "12" } },
    { name: "tags as an object", json: { tags: {} } },
    { name: "pictures as text", json: { pictures: "x" } },
    { name: "a tag with a numeric id", json: { tags: [{ id: 1 }] } },
    { name: "an image with a numeric url", json: { image: { url: 1 } } },
    { name: "an image ratio as text", json: { image: { url: "/a.jpg", ratio: "1.5" } } },
    { name: "an image credit as a number", json: { image: { url: "/a.jpg", credit: 2 } } },
    { name: "a picture with a numeric large", json: { pictures: [{ url: "/a.jpg", large: 2 }] } },
    { name: "video bytes as text", json: { video: { url: "/a.mp4", bytes: "5" } } },
    { name: "a video ratio as text", json: { video: { url: "/a.mp4", ratio: "0.5" } } },
    { name: "a numeric video source", json: { video: { url: "/a.mp4", source: 1 } } },
  ])("fails with $name", ({ json }) => {
    // The row is spread after `id`, so its own `id` wins, even an undefined one, which is how the
    // first case removes it. The rows with a tag, image, picture or video show that an error
    // inside a nested object reaches the caller of the item's reader.
    expect(() => NewsItem.fromJson({ id: "n", ...json })).toThrow(JsonTypeError);
  });

  it("keeps an empty text id: only a missing or non-text one fails", () => {
    expect(NewsItem.fromJson({ id: "" }).id).toBe("");
  });
});

describe("NewsPicture and NewsVideo", () => {
  // Whatever is not an object gives undefined, and so does an object whose `url` is missing, null
  // or empty; `large` alone is not enough. A `url` of the wrong type is another matter and throws.
  it.each([undefined, null, "/files/news/1.jpg", 5, [], {}, { url: "" }, { url: null }, { large: "/b.jpg" }])(
    "give no picture or video for %j",
    (value) => {
      expect(NewsPicture.fromJson(value)).toBeUndefined();
      expect(NewsVideo.fromJson(value)).toBeUndefined();
    },
  );

  // Legend: the ratio sent → the picture's and the video's ratio.
  it.each([
    { ratio: undefined, picture: 1.5, video: 0.5625 },
    { ratio: null, picture: 1.5, video: 0.5625 },
    { ratio: 0.2, picture: 1.5, video: 0.5625 },
    { ratio: 0.21, picture: 0.21, video: 0.21 },
    { ratio: 4.99, picture: 4.99, video: 4.99 },
    { ratio: 5, picture: 1.5, video: 0.5625 },
    { ratio: 7, picture: 1.5, video: 0.5625 },
    { ratio: -1, picture: 1.5, video: 0.5625 },
    { ratio: 0, picture: 1.5, video: 0.5625 },
  ])("a ratio of $ratio gives $picture and $video", ({ ratio, picture, video }) => {
    // Both ends of the range are excluded: 0.2 and 5 fall back, while 0.21 and 4.99 are kept.
    // Pictures and videos share these bounds and differ only in the fallback, 1.5 against 0.5625.
    expect(NewsPicture.fromJson({ url: "/a.jpg", ratio })?.ratio).toBe(picture);
    expect(NewsVideo.fromJson({ url: "/a.mp4", ratio })?.ratio).toBe(video);
  });

  it("keeps addresses as the text sent, whatever their scheme", () => {
    const picture = NewsPicture.fromJson({ url: "javascript:alert(1)", large: "data:text/html,x" });
    expect(picture).toMatchObject({ url: "javascript:alert(1)", large: "data:text/html,x" });
  });

  // Legend: the video's source → its creator.
  it.each([
    { source: `${TIKTOK}/@kornevo.uz/video/7301`, creator: "@kornevo.uz" },
    { source: `${TIKTOK}/@Uz_Futbol_2026?lang=ru`, creator: "@Uz_Futbol_2026" },
    { source: "tiktok.com/@a", creator: "@a" },
    { source: `${TIKTOK}/video/1 then tiktok.com/@second`, creator: "@second" },
    { source: `${TIKTOK}/@`, creator: undefined },
    { source: `${TIKTOK}/@-dash`, creator: undefined },
    { source: "https://www.TikTok.com/@kornevo", creator: undefined },
    { source: "https://www.tiktokXcom/@kornevo", creator: undefined },
    { source: "https://www.youtube.com/@kornevo", creator: undefined },
    { source: undefined, creator: undefined },
  ])("gives the creator $creator of $source", ({ source, creator }) => {
    expect(NewsVideo.fromJson({ url: "/a.mp4", source })?.creator).toBe(creator);
  });
});

describe("NewsItem.paragraphs", () => {
  // Legend: the body → its paragraphs.
  it.each([
    { body: "One.\n\nTwo.", paragraphs: ["One.", "Two."] },
    { body: "One.\nstill one.", paragraphs: ["One.\nstill one."] },
    { body: "One.\n \n\n Two.", paragraphs: ["One.", "Two."] },
    { body: "  One.\r\n\r\nTwo.  \n\n\n\n", paragraphs: ["One.", "Two."] },
    { body: "\n\nOne.\n\t\nTwo.\n \nThree.", paragraphs: ["One.", "Two.", "Three."] },
    { body: " \n\t \n ", paragraphs: [] },
    { body: "", paragraphs: [] },
    { body: undefined, paragraphs: [] },
  ])("splits $body into $paragraphs", ({ body, paragraphs }) => {
    // A line that is empty or holds only spaces or tabs separates paragraphs, while a single line
    // break stays inside one. In the "\r\n" row the empty line splits "One." from "Two.", the
    // outer spaces are trimmed, and the run of breaks at the end adds no empty paragraph. A
    // missing or blank body gives an empty list, so a caller can loop without a check.
    expect(new NewsItem({ id: "n", body }).paragraphs).toEqual(paragraphs);
  });
});

describe("NewsTag", () => {
  it("gives empty texts and no sport or league to an empty tag", () => {
    // An empty tag is still a tag, unlike a picture without an address, which is dropped.
    // `toEqual` treats an undefined member and an absent one alike, so either form of `sport` and
    // `league` passes.
    expect(NewsTag.fromJson({})).toEqual({
      kind: "",
      id: "",
      name: "",
      sport: undefined,
      league: undefined,
    });
  });
});

describe("_newsList", () => {
  it("reads the objects of a list in order and skips the rest", () => {
    // The `[]` entry matters because JavaScript counts an array as an object; the reader must
    // still skip it. A list that is missing or null reads as empty.
    expect(_newsList([{ id: "a" }, "b", 3, null, [], { id: "c" }]).map((n) => n.id)).toEqual(["a", "c"]);
    expect(_newsList(undefined)).toEqual([]);
    expect(_newsList(null)).toEqual([]);
  });

  // Skipping covers only entries that are not objects. In the last row `{ id: 2 }` is an object
  // with a bad id, so it throws and the good item "a" before it is lost as well.
  it.each([{ items: {} }, { items: "x" }, { items: [{ id: "a" }, { id: 2 }] }])(
    "fails the whole list for $items",
    ({ items }) => {
      expect(() => _newsList(items)).toThrow(JsonTypeError);
    },
  );
});
