// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "@/api/api-exception";
import { ServerApiException } from "@/api/server-api-exception";
import type { LanguageCode } from "@/l10n";
import { type Match, type MatchDetail, MatchEvent, MatchState } from "@/models";
import { detailOf, painted } from "@/testing/match-centre-fixtures";
import { makeState, match, side } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { FIRST_EVENTS, SummaryTab, type SummaryTabProps } from "./summary-tab";

/**
 * A finished 2:1 match that the tests share; those needing another state, sport or venue spread it
 * into a copy.
 */
const m = match("5", {
  state: MatchState.post,
  home: side("Arsenal", { id: "11", score: "2" }),
  away: side("Chelsea", { id: "22", score: "1", isHome: false }),
});

const detail = (extra: Partial<MatchDetail> = {}) => detailOf(m, extra);

/**
 * The given props are spread last, so each test names just what differs from an idle tab with no
 * detail, no error and no backend id.
 */
function renderSummary(props: Partial<SummaryTabProps>, lang: LanguageCode = "en") {
  const { state, server } = makeState();
  state.setLanguage(lang);
  // The AI card asks for its analysis; none arrives here.
  if (server) vi.spyOn(server, "analysis").mockReturnValue(new Promise(() => {}));
  const onRetry = vi.fn();
  renderWithApp(
    <SummaryTab
      match={m}
      detail={undefined}
      error={undefined}
      firstLoad={false}
      backendId={undefined}
      onRetry={onRetry}
      {...props}
    />,
    { state },
  );
  // The lookup throws when the summary is absent, which is why the spinner test below renders the
  // tab by itself.
  return { onRetry, summary: screen.getByTestId("summary") };
}

describe("SummaryTab", () => {
  it("shows only a spinner while the first load runs", () => {
    // A backend id is passed as well, to show that even the cards which need no detail wait for
    // the first load to end.
    const { state } = makeState();
    renderWithApp(
      <SummaryTab
        match={m}
        detail={undefined}
        error={undefined}
        firstLoad
        backendId="M-1"
        onRetry={() => {}}
      />,
      { state },
    );
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByTestId("summary")).toBeNull();
  });

  it("says there are no details when the load gave none and no failure", () => {
    // With neither detail nor error the tab takes the load as finished and empty, which is not a
    // failure and offers no Retry.
    renderSummary({}, "ru");
    expect(screen.getByText("Нет данных об этом матче.")).toBeInTheDocument();
  });

  it("shows a backend failure in the screen's language with its code, and Retry", () => {
    const error = new ServerApiException("Server answered HTTP 500", "slow_down");
    const { onRetry } = renderSummary({ error }, "ru");
    const box = screen.getByTestId("details-error");
    // The pattern is anchored at both ends: the localised reason comes first, then the code in
    // brackets, and the button's text closes the box.
    expect(box).toHaveTextContent(
      /^Данные недоступны: Слишком часто — попробуйте позже.* \(TF:slow_down\)Повторить$/,
    );
    within(box).getByRole("button", { name: "Повторить" }).click();
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it.each([
    {
      what: "a lost connection",
      error: new ServerApiException("No connection (GET http://127.0.0.1/tf/api/method/x)"),
      shown: /^Данные недоступны: Произошла ошибка\. Попробуйте позже\.Повторить$/,
    },
    {
      what: "a status without a code",
      error: new ServerApiException("Server answered HTTP 502"),
      shown: /^Данные недоступны: Произошла ошибка\. Попробуйте позже\.Повторить$/,
    },
    {
      what: "a malformed reply",
      error: new TypeError("Unexpected token"),
      shown: /^Данные недоступны: Произошла ошибка\. Попробуйте позже\.Повторить$/,
    },
    {
      what: "a sports-data failure",
      error: new ApiException("ESPN answered HTTP 503"),
      shown: /^Данные недоступны: ESPN answered HTTP 503Повторить$/,
    },
  ])("shows $what as one localised line, never the transport's text", ({ error, shown }) => {
    // Anchored patterns leave no room for extra text, so a request address or HTTP status leaking
    // from a server exception would fail the case. The sports-data failure is the one whose own
    // message is expected.
    renderSummary({ error }, "ru");
    expect(screen.getByTestId("details-error")).toHaveTextContent(shown);
  });

  it("says there is nothing to show when a detail has nothing to say", () => {
    // The venue has to go from the match too, because the facts fall back to it when the detail
    // has none. With no backend id either, no card is left and the placeholder row appears.
    renderSummary({ detail: detail(), match: { ...m, venue: undefined } });
    expect(screen.getByText("Nothing to show yet.")).toBeInTheDocument();
  });

  it("writes odds with two decimals and a dash for a missing price", () => {
    // The draw price is left out to get the dash, and 3.456 shows the rounding to 3.46. The title
    // has two spaces on each side of its dot, which the matcher folds into one.
    const { summary } = renderSummary({
      detail: detail({ odds: { home: 2, away: 3.456, provider: "Consensus" } }),
    });
    const odds = within(summary).getByTestId("odds");
    expect(odds).toHaveTextContent("ODDS · CONSENSUS");
    expect(odds).toHaveTextContent(/Home2\.00Draw—Away3\.46/);
  });

  it.each([
    {
      case: "attendance 0 and an empty referee",
      attendance: 0,
      referee: "",
      lines: ["Emirates", "Referee "],
    },
    { case: "a crowd", attendance: 60_260, referee: undefined, lines: ["Emirates", "Attendance 60,260"] },
  ])("lists the match facts: $case", async ({ attendance, referee, lines }) => {
    // Attendance must be above zero to be listed, while the referee is left out only when
    // undefined, so an empty name still gives the line "Referee " with its trailing space.
    const { summary } = renderSummary({ detail: detail({ venue: "Emirates", attendance, referee }) });
    // The facts are held back until a frame has been painted; without this wait the box would not
    // be there yet.
    await act(painted);
    const rows = [...within(summary).getByTestId("match-info").querySelectorAll("h2 ~ div")];
    expect(rows.map((r) => r.textContent)).toEqual(lines);
  });

  it("draws the facts and the events past the first screenful in the frame after the rest", async () => {
    // Four events more than the first frame draws, numbered from 1, so the count shows whether the
    // limit is in force.
    const events = Array.from(
      { length: FIRST_EVENTS + 4 },
      (_, i) =>
        new MatchEvent({
          typeText: "Yellow Card",
          typeSlug: "yellow-card",
          clock: `${i + 1}'`,
          period: 1,
          scoringPlay: false,
          teamId: "22",
          players: [`Player ${i + 1}`],
        }),
    );
    const { summary } = renderSummary({ detail: detail({ venue: "Emirates", events }) });
    // A function rather than a fixed list, because the rows are queried again after the paint.
    const rows = () =>
      within(summary)
        .queryAllByTestId(/^event-/)
        .map((r) => r.textContent);
    expect(rows()).toHaveLength(FIRST_EVENTS);
    expect(rows()[0]).toContain("Player 1");
    expect(within(summary).queryByTestId("match-info")).toBeNull();
    // An empty box already stands in for the facts at this point and counts as a card, so the
    // placeholder text must not flash up for a frame.
    expect(screen.queryByText("Nothing to show yet.")).toBeNull();
    await act(painted);
    expect(rows()).toHaveLength(FIRST_EVENTS + 4);
    expect(within(summary).getByTestId("match-info")).toHaveTextContent("Emirates");
  });

  it("shows recent form before kick-off when there are no events", () => {
    const form = [{ date: new Date(), opponent: "Spurs", score: "1-0", result: "W", home: true }];
    const pre = { ...m, state: MatchState.pre };
    // One side's form is enough for the card. The state that decides is that of the match prop,
    // which is why the changed match goes in there as well as into the detail.
    renderSummary({ match: pre, detail: detail({ match: pre, formHome: form }) });
    expect(screen.getByText("RECENT FORM")).toBeInTheDocument();
  });

  it("a card before kick-off shows the timeline, not the form", () => {
    const form = [{ date: new Date(), opponent: "Spurs", score: "1-0", result: "W", home: true }];
    const pre = { ...m, state: MatchState.pre };
    const booked = new MatchEvent({
      typeText: "Yellow Card",
      typeSlug: "yellow-card",
      clock: "0'",
      period: 0,
      scoringPlay: false,
      teamId: "22",
      players: ["Cole"],
    });
    // Form and an event are both present here, so the result rests on the order of the checks:
    // events are looked at first, and the form is considered when there are none.
    renderSummary({ match: pre, detail: detail({ match: pre, formHome: form, events: [booked] }) });
    expect(screen.getByTestId("timeline")).toHaveTextContent("Cole");
    expect(screen.queryByText("RECENT FORM")).toBeNull();
  });
});

describe("the pick split and the AI card", () => {
  it.each([
    { case: "a soccer match with a backend id", sportId: "soccer", backendId: "MATCH-5", asks: true },
    { case: "another sport", sportId: "hockey", backendId: "MATCH-5", asks: true },
    { case: "no backend id", sportId: "soccer", backendId: undefined, asks: false },
  ])("$case asks for an analysis: $asks", async ({ sportId, backendId, asks }) => {
    const { state, server } = makeState();
    // The promise never settles, so the card stays in its waiting state and no late update reaches
    // the test after it ends.
    const analysis = vi
      .spyOn(server as NonNullable<typeof server>, "analysis")
      .mockReturnValue(new Promise(() => {}));
    // The sport is set in each case, as the pick split is limited to soccer while the analysis
    // depends on the backend id alone.
    const shown: Match = { ...m, sportId };
    renderWithApp(
      <SummaryTab
        match={shown}
        detail={detail({ match: shown })}
        error={undefined}
        firstLoad={false}
        backendId={backendId}
        onRetry={() => {}}
      />,
      { state },
    );
    await act(painted);
    // The exact count also catches a second request, which the re-render after the paint could
    // cause if the card were mounted anew.
    expect(analysis).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
