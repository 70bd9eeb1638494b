// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NewsItem, NewsPicture, NewsVideo } from "@/models";
import { board, flush, makeState } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { NewsBlock } from "@/widgets/news-block";
import { NewsPost, newsCardRatio } from "./news-post";
import { tagMatch } from "./news-tags";

/**
 * The ratio is width over height: 2.5 is a wide picture and 0.5 a tall one.
 */
const picture = (ratio: number) => new NewsPicture({ url: "/files/p.png", large: "/files/p.png", ratio });
/**
 * An upright clip, narrower than the lowest card ratio of 0.8 expected below.
 */
const video = new NewsVideo({ url: "/files/v.webm", ratio: 0.5625 });

describe("newsCardRatio", () => {
  // The card's ratio is held between 0.8 and 1.91: 2.5 comes down to 1.91, 0.5 goes up to 0.8, and
  // 1.5 passes unchanged. With a video the picture's own 1.91 no longer decides and the card is
  // 0.8. Without a picture there is no ratio at all, even if a video is present.
  it.each([
    { what: "a wide picture", item: { image: picture(2.5) }, ratio: 1.91 },
    { what: "a tall picture", item: { image: picture(0.5) }, ratio: 0.8 },
    { what: "a picture in range", item: { image: picture(1.5) }, ratio: 1.5 },
    { what: "a picture with a video", item: { image: picture(1.91), video }, ratio: 0.8 },
    { what: "a video without a picture", item: { video }, ratio: undefined },
  ])("$what shows at $ratio", ({ item, ratio }) => {
    expect(newsCardRatio(new NewsItem({ id: "n", ...item }))).toBe(ratio);
  });
});

describe("tagMatch", () => {
  // Handed to `tagMatch` and expected back as the match's date, so the result does not depend on
  // when the test runs.
  const now = new Date("2026-03-14T15:30:00Z");
  // A tag carries only a name, so the teams come from splitting it at the dash. Without a dash the
  // whole name becomes the home team and the away name is empty. The second case also leaves out
  // the sport and still expects "soccer".
  it.each([
    { name: "Pakhtakor – Navbahor", sport: "soccer", home: "Pakhtakor", away: "Navbahor" },
    { name: "Pakhtakor", sport: undefined, home: "Pakhtakor", away: "" },
  ])("«$name» opens a pre-match centre of $home against «$away»", ({ name, sport, home, away }) => {
    const m = tagMatch({ kind: "match", id: "MATCH-9", name, sport, league: "uzb.1" }, now);
    expect([m.id, m.sportId, m.leagueSlug, m.state, m.detail, m.date]).toEqual([
      "MATCH-9",
      "soccer",
      "uzb.1",
      "pre",
      true,
      now,
    ]);
    expect([m.home.name, m.home.isHome, m.away.name, m.away.isHome]).toEqual([home, true, away, false]);
  });
});

describe("NewsPost", () => {
  it("shows backend titles as written, the pin of a pinned item and only the topic without a time", () => {
    // The title holds an ampersand and a tag to prove that it is rendered as text. The teaser is
    // empty and no time is given, so neither should leave an element behind.
    const item = new NewsItem({
      id: "n1",
      title: "Tom & Jerry <b>win</b>",
      teaser: "",
      topic: "transfer",
      pinned: true,
    });
    renderWithApp(<NewsPost item={item} />);
    const card = screen.getByRole("article", { name: "Tom & Jerry <b>win</b>" });
    expect(within(card).getByRole("heading").textContent).toBe("Tom & Jerry <b>win</b>");
    // The check on the text alone is not enough: this one proves that the tag in the title did not
    // become a real element.
    expect(card.querySelector("b")).toBeNull();
    expect(within(card).getByText("Трансфер")).toBeTruthy();
    expect(within(card).getByRole("img", { name: "Закреплено" })).toBeTruthy();
    // An empty teaser must not leave an empty paragraph in the card.
    expect(card.querySelectorAll("p")).toHaveLength(0);
    expect(within(card).getByRole("button", { name: "Поделиться" })).toBeTruthy();
  });
});

/** An app with news on whose backend answers `for_record` with `n` items. */
async function newsState(n: number, enabled = true) {
  const made = makeState();
  const server = made.server!;
  // The board and both backend answers are set up before `init` runs, so what it asks for already
  // has a reply.
  server.autoBoard = () => board([]);
  server.backend.on("tallyfox.api.config.get", { message: { news: { enabled } } });
  const items = Array.from({ length: n }, (_, i) => ({ id: `N${i}`, title: `Item ${i}` }));
  server.backend.on("tallyfox.api.news.for_record", { message: { items } });
  await made.state.init();
  made.state.stop();
  await flush();
  return made;
}

describe("NewsBlock", () => {
  // `rows` is the limit the cases below work around: 5 items just fit, 6 do not.
  const block = <NewsBlock kind="competition" id="eng.1" title="Premier League" sportId="soccer" rows={5} />;

  // The two sides of the limit: the button appears only when there are more items than rows, not
  // when they fit exactly.
  it.each([
    { n: 5, rows: 5, button: false },
    { n: 6, rows: 5, button: true },
  ])("$n items: $rows rows, the «Все новости» button: $button", async ({ n, rows, button }) => {
    const { state } = await newsState(n);
    renderWithApp(block, { state });
    // Flushing inside `act` lets the block's request finish and React apply the result before the
    // queries run.
    await act(flush);
    expect(screen.getAllByTestId(/^news-row-/)).toHaveLength(rows);
    expect(screen.queryByRole("button", { name: "Все новости" }) !== null).toBe(button);
    if (!button) return;
    fireEvent.click(screen.getByRole("button", { name: "Все новости" }));
    await act(flush);
    const list = await screen.findByTestId("news-list");
    // The opened list holds all six items, including the one the block had no row for.
    expect(within(list).getAllByRole("article")).toHaveLength(6);
  });

  // Both cases end without a block, but for different reasons, and `asks` tells them apart. With
  // no news the backend is asked once and has nothing. With news switched off it is not asked at
  // all, though six items are ready.
  it.each([
    { what: "no news", n: 0, enabled: true, asks: 1 },
    { what: "news switched off", n: 6, enabled: false, asks: 0 },
  ])("with $what takes no space", async ({ n, enabled, asks }) => {
    const { state, server } = await newsState(n, enabled);
    const { container } = renderWithApp(block, { state });
    await act(flush);
    // The block's own element must be absent, not just empty, or it would still take up space on
    // the page.
    expect(container.querySelector("[data-testid=news-block]")).toBeNull();
    expect(server!.backend.calls("tallyfox.api.news.for_record")).toHaveLength(asks);
  });
});
