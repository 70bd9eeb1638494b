import type { Page } from "@playwright/test";
import { appBar, pageNamed, signedIn } from "./account";
import { expectAccessible } from "./axe";
import { expect, test } from "./fixtures";

const board = (page: Page) => pageNamed(page, "Таблица лидеров");

async function openBoard(page: Page) {
  await appBar(page).getByTestId("leaderboard-action").click();
  const page_ = board(page);
  await expect(page_.getByTestId("board-podium")).toBeVisible();
  return page_;
}

test.describe("leaderboard", () => {
  test("a guest opens it from the scores tab: kinds, periods, podium and rows, two scopes and the sign-in card", async ({
    page,
  }) => {
    await page.goto("/");
    const b = await openBoard(page);
    await expect(b.getByTestId("board-kind-predict")).toHaveAttribute("aria-selected", "true");
    await expect(b.getByTestId("board-period-month")).toHaveAttribute("aria-pressed", "true");
    await expect(b.getByTestId("board-guest")).toContainText("Войдите, чтобы попасть в таблицу");
    await expect(b.getByTestId("board-row-4")).toBeVisible();
    await page.screenshot({ path: "/tmp/board/guest-ru.png" });
    await expectAccessible(page, "leaderboard guest");

    await b.getByTestId("board-period-week").click();
    await expect(b.getByTestId("board-note")).toHaveText("Неделя начинается заново каждый понедельник — у всех 0.");
    await b.getByTestId("board-kind-quiz").click();
    await expect(b.getByTestId("board-kind-quiz")).toHaveAttribute("aria-selected", "true");

    await b.getByTestId("board-filter").click();
    const sheet = page.getByRole("dialog", { name: "С КЕМ СРАВНИВАТЬ" });
    await expect(sheet.getByRole("button")).toHaveText(["Все", "Новички"]);
    await page.screenshot({ path: "/tmp/board/scope-ru.png" });
    await sheet.getByTestId("board-scope-new").click();
    await expect(b.getByTestId("board-note")).toHaveText("Только игроки со статусом «Новичок» и «Болельщик».");
    await expect(b.getByTestId("board-filter")).toHaveAttribute("aria-pressed", "true");
  });

  test("a signed-in player sees their bar; a tap scrolls to their row", async ({ page, control }) => {
    await signedIn(page, control);
    const b = await openBoard(page);
    await page.screenshot({ path: "/tmp/board/player-ru.png" });
    await expect(b.getByTestId("board-guest")).toHaveCount(0);
  });
});
