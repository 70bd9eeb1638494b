/*
 * Walks to one live match and saves two screenshots of its summary, after printing the day's live
 * matches for reference.
 */
import { fetchBoard } from "./board";
import { expect, test } from "./fixtures";
import { scrollToRow } from "./rows";

test("look", async ({ page, request }) => {
  const board = await fetchBoard(request);
  const live = board.filter((m) => m.state === "in");
  console.log(
    live.map((m) => `${m.leagueSlug}/${m.id} ${m.home.name}-${m.away.name} ${m.statusText}`).join("\n"),
  );
  // Prefers a match of eng.1 and otherwise takes the first live one, so the day needs at least one
  // match in state `in`.
  const target = live.find((m) => m.leagueSlug === "eng.1") ?? live[0]!;
  await page.addInitScript(() => localStorage.setItem("lang", JSON.stringify("ru")));
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto("/");
  await page.getByTestId("filter-live").click();
  const tab = page.locator('[data-tab="scores"]');
  await scrollToRow(tab, `m-${target.leagueSlug}/${target.id}`);
  await tab.getByTestId(`m-${target.leagueSlug}/${target.id}`).click();
  const dialog = page.getByRole("dialog").last();
  await expect(dialog.getByTestId("summary")).toBeVisible();
  await page.screenshot({ path: "/tmp/shots/summary.png" });
  // An offset past the end is clamped, so 5000 lands at the bottom of any shorter content.
  await dialog.getByTestId("summary").evaluate((e) => e.parentElement!.scrollTo(0, 5000));
  await page.screenshot({ path: "/tmp/shots/summary2.png" });
});
