/*
 * Checks how a flat list of games becomes list rows: where competition headers and rules go, which
 * title a header takes, and when the spinner row closes the list.
 */
import { describe, expect, it } from "vitest";
import { StringsEn, StringsRu } from "@/l10n";
import { match } from "@/testing/test-fakes";
import { gameItems } from "./game-items";

const game = (id: string, leagueSlug: string, leagueName: string) => match(id, { leagueSlug, leagueName });

describe("gameItems", () => {
  it("heads each run of one competition, again when it comes back after another", () => {
    const items = gameItems(
      [
        game("1", "eng.1", "Premier League"),
        game("2", "eng.1", "Premier League"),
        game("3", "eng.fa", "FA Cup"),
        game("4", "eng.1", "Premier League"),
      ],
      StringsEn,
      false,
    );
    // Flattens each row to a string, with "|" marking a game that has a rule. Only game 2 follows
    // a game of its own run; game 4 starts a new one.
    expect(
      items.map((i) =>
        i.kind === "header" ? i.title : i.kind === "game" ? `${i.match.id}${i.line ? "|" : ""}` : i.kind,
      ),
    ).toEqual(["Premier League", "1", "2|", "FA Cup", "3", "Premier League", "4"]);
    // The two "eng.1" headers stay distinct because the key holds the row position: "h:0:eng.1"
    // and "h:5:eng.1".
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
  });

  it("takes the league-name table's title in Russian and keeps the backend's name in English", () => {
    const [ru] = gameItems([game("1", "eng.1", "Premier League")], StringsRu, false);
    // A slug the league-name table does not know keeps the backend's name, even in Russian.
    const [unknown] = gameItems([game("1", "zzz.9", "Local Cup")], StringsRu, false);
    expect(ru?.kind === "header" && ru.title).not.toBe("Premier League");
    expect(unknown?.kind === "header" && unknown.title).toBe("Local Cup");
  });

  it("ends with the spinner row while more pages may come", () => {
    expect(gameItems([game("1", "eng.1", "P")], StringsEn, true).at(-1)?.kind).toBe("more");
    expect(gameItems([], StringsEn, true).map((i) => i.kind)).toEqual(["more"]);
  });
});
