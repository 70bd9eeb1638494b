/*
 * Feeds very long texts into the match header, a pop-up and the announcement on a 360-pixel
 * screen, and checks the failure view of the match centre. Long texts arrive through a rewritten
 * board, an intercepted details reply or `control`, and each is in place before the page loads.
 * Layout is judged by measured boxes: heights show how many lines a text took, and right edges
 * show whether it broke out of its container.
 */
import type { Locator, Page } from "@playwright/test";
import { rewriteBoard } from "./board";
import { expect, test } from "./fixtures";
import { scoresTab } from "./home";
import { openFromDay, soccerMatch } from "./match-centre";

/**
 * Screenshots are optional: with `E2E_SHOTS` unset, `shot` does nothing and the tests rest on
 * their measurements.
 */
const SHOTS = process.env.E2E_SHOTS;
/**
 * The two texts strain the layout differently: this one has no space to break at, while the next,
 * 300 phrases of 38 characters, can wrap at 11,400 characters' worth of words.
 */
const LONG_WORD = "Ы".repeat(10_000);
const LONG_WORDS = "Стадион имени очень длинного названия ".repeat(300);

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * An element that is not visible has no box. Throwing here gives a clear failure and spares
 * callers the null check.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error("not drawn");
  return b;
};

/** Nothing inside `root` reaches past its sides. */
async function expectNoSidewaysOverflow(root: Locator): Promise<void> {
  // Counts the root and its descendants that end past the root's right edge or hold content wider
  // than themselves. The second test also catches overflow that a clipped box hides. The half
  // pixel and the one pixel allow for rounding: a root ending at 360 accepts edges up to 360.5.
  const wide = await root.evaluate((el) => {
    const edge = el.getBoundingClientRect().right + 0.5;
    return [el, ...el.querySelectorAll("*")].filter(
      (n) => n.getBoundingClientRect().right > edge || n.scrollWidth > n.clientWidth + 1,
    ).length;
  });
  expect(wide).toBe(0);
}

/** Gives every round and venue of a reply the long texts. */
function lengthen(json: unknown): void {
  // Ends the recursion at plain values; null needs its own check because its `typeof` is also
  // "object". Arrays pass through and are walked by index, and the reply is changed in place.
  if (typeof json !== "object" || json === null) return;
  const record = json as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) {
    if (key === "roundText") record[key] = LONG_WORD;
    else if (key === "venue") record[key] = LONG_WORDS;
    else lengthen(value);
  }
}

test.use({ viewport: { width: 360, height: 780 } });

test.describe("long texts from the backend", () => {
  test("a long round and venue keep the match header's score in its place", async ({ page, request }) => {
    // A finished match is chosen because its final score is there to be compared with the header.
    const m = await soccerMatch(request, (x) => x.state === "post");
    // The day's board and the details reply both carry the match, so both get the long texts; with
    // one left alone, the short texts could come back from it.
    await rewriteBoard(page, "soccer", (board) => {
      for (const x of board.matches)
        if (x.id === m.id) Object.assign(x, { roundText: LONG_WORD, venue: LONG_WORDS });
    });
    await page.route(
      (url) => url.pathname.endsWith("tallyfox.api.details.match"),
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as unknown;
        lengthen(body);
        // Passing the fetched response keeps its status and headers, and only the body is
        // replaced.
        await route.fulfill({ response, json: body });
      },
    );
    const centre = await openFromDay(page, m);
    const board = centre.getByTestId("scoreboard");
    const score = board.getByTestId("centre-score");
    await expect(score).toHaveText(`${m.home.score} : ${m.away.score}`);
    // Two lines of the info line above the score, at most.
    expect((await box(score)).y - (await box(board)).y).toBeLessThan(140);
    await expectNoSidewaysOverflow(board);
    const facts = centre.getByTestId("match-info");
    await expect(facts.getByText(/^Стадион имени/)).toBeVisible();
    // The venue and the round take two lines each, the other facts a line each.
    expect((await box(facts)).height).toBeLessThan(260);
    await shot(page, "match-header-long-round-360");
    await facts.scrollIntoViewIfNeeded();
    await shot(page, "match-facts-long-venue-360");
  });

  test("a long pop-up stays inside its dialog and its buttons keep one line", async ({ page, control }) => {
    const title = `Финал${"Ж".repeat(400)}`;
    await control.popups([
      {
        id: "long",
        version: "1",
        frequency: "every_open",
        title,
        body: `Сделайте прогноз ${"Щ".repeat(600)}`,
        primary: { label: `Сделать${"Ш".repeat(200)}`, action: "close" },
        secondary: { label: `Позже ${"Ю".repeat(200)}`, action: "close" },
      },
    ]);
    // Set before the page loads, so the pop-up is drawn with reduced motion from the start and its
    // boxes are less likely to be measured halfway through an animation.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.goto("/");
    const dialog = page.getByRole("dialog", { name: title });
    await expect(dialog).toBeVisible();
    await expectNoSidewaysOverflow(dialog.getByRole("heading"));
    for (const kind of ["primary", "secondary"]) {
      const button = dialog.getByTestId(`popup-${kind}`);
      // The exact height is the one-line check: a label that wrapped would make the button taller
      // than 50 pixels.
      expect((await box(button)).height).toBe(50);
      const [b, d] = [await box(button), await box(dialog)];
      expect(b.x + b.width).toBeLessThanOrEqual(d.x + d.width);
    }
    await dialog.getByTestId("popup-primary").scrollIntoViewIfNeeded();
    await shot(page, "popup-long-360");
    await dialog.getByTestId("popup-primary").click();
    await expect(dialog).toHaveCount(0);
  });

  test("a long announcement leaves the day's matches in sight", async ({ page, control }) => {
    await control.config({ announcement: { text: { ru: LONG_WORDS + LONG_WORD } } });
    await page.goto("/");
    const banner = scoresTab(page).getByText(/^Стадион имени/);
    await expect(banner).toBeVisible();
    expect((await box(banner)).height).toBeLessThan(200);
    // `toBeInViewport` does not scroll, so the first country has to be visible below the banner as
    // the page opens.
    await expect(
      scoresTab(page)
        .getByTestId(/^country-/)
        .first(),
    ).toBeInViewport();
  });
});

test.describe("the match centre's failure view", () => {
  test("a lost connection shows the localised text alone", async ({ page, request }) => {
    const m = await soccerMatch(request, (x) => x.state === "post");
    // Aborting the request means no HTTP answer at all, unlike the 503 in the next test, so there
    // is no backend code to show.
    await page.route(
      (url) => url.pathname.endsWith("tallyfox.api.details.match"),
      (route) => route.abort("internetdisconnected"),
    );
    const centre = await openFromDay(page, m);
    const failure = centre.getByTestId("details-error");
    // A string given to `toHaveText` must match the whole text, so any added technical detail
    // would fail. The button's label is part of that text and follows the message without a space.
    await expect(failure).toHaveText("Данные недоступны: Произошла ошибка. Попробуйте позже.Повторить");
  });

  test("a backend failure shows its code after the localised text", async ({ page, request, control }) => {
    const m = await soccerMatch(request, (x) => x.state === "post");
    await control.fail("tallyfox.api.details.match", { status: 503, code: "server_busy" });
    const centre = await openFromDay(page, m);
    const failure = centre.getByTestId("details-error");
    await expect(failure).toContainText("(TF:server_busy)");
    await expect(failure).not.toContainText("HTTP");
  });
});
