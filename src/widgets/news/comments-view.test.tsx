// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TfComment, type TfComments } from "@/models/tf-social";
import { FakeServer, FakeSession, makeState } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { CommentsView } from "./comments-view";

/**
 * Months count from zero here, so this is 14 March at noon, local time.
 */
const NOW = new Date(2026, 2, 14, 12, 0);

/** A backend whose thread is fixed and whose reply lists answer at once. */
class ThreadServer extends FakeServer {
  constructor(readonly thread: unknown[]) {
    super();
  }
  /**
   * The raw JSON is parsed anew on each call, so no test receives comment objects another one has
   * used.
   */
  override comments(): Promise<TfComments> {
    return Promise.resolve({ comments: TfComment.listFromJson(this.thread, "comments", NOW) });
  }
  override replies(id: string): Promise<TfComment[]> {
    // The ids are built from the parent's, so for "c2" the first two match the replies already
    // sent along in `THREAD` and only "c2.r3" is new.
    const replies = [1, 2, 3].map((n) => ({
      id: `${id}.r${n}`,
      body: `reply ${n}`,
      author: { display_name: "Vali" },
    }));
    return Promise.resolve(TfComment.listFromJson(replies, "replies", NOW));
  }
}

/**
 * "c1" has no replies. "c2" is a deleted placeholder that counts three replies but brings only
 * two, which leaves one to fetch and makes the show-replies button appear.
 */
const THREAD = [
  { id: "c1", body: "@Ali Vali what a goal", author: { display_name: "Bek", user_id: "u2" }, reply_count: 0 },
  {
    id: "c2",
    deleted: true,
    reply_count: 3,
    replies: [
      { id: "c2.r1", body: "no", author: { display_name: "Ali" }, reply_to: { display_name: "Bek" } },
      { id: "c2.r2", body: "@bek yes", author: { display_name: "Sami" }, reply_to: { display_name: "Bek" } },
    ],
  },
];

function show(signedIn: boolean) {
  const server = new ThreadServer(THREAD);
  const game = new FakeSession(server);
  // Signing in comes before rendering, so the first build already has a user and shows the
  // composer in place of the sign-in button.
  if (signedIn) game.signIn();
  const { state } = makeState({ server, game });
  renderWithApp(<CommentsView game={game} newsId="N-1" embedded />, { state });
}

describe("CommentsView", () => {
  it("shows a guest the threads, a deleted comment's replies under its placeholder, mentions and reports", async () => {
    show(false);
    // The `find` query waits for the first load; after it the synchronous `get` queries can rely
    // on the list being there.
    expect(await screen.findByText("Комментарий удалён")).toBeInTheDocument();
    expect(screen.getByTestId("comments-sign-in")).toHaveTextContent("Войдите, чтобы комментировать");
    // Only the first word of a leading mention is coloured; a reply gets its answered name unless it starts with it.
    expect(within(screen.getByTestId("comment-c1")).getByText("@Ali")).toBeInTheDocument();
    expect(within(screen.getByTestId("comment-c2.r1")).getByText("@Bek")).toBeInTheDocument();
    expect(within(screen.getByTestId("comment-c2.r2")).getByText("@bek")).toBeInTheDocument();
    expect(within(screen.getByTestId("comment-c2.r2")).queryByText("@Bek")).toBeNull();
    // One reply button for "c1" and one for each of the two replies under "c2"; the placeholder
    // itself offers none.
    expect(screen.getAllByTestId(/^reply-/)).toHaveLength(3);
    // The player card is not wired yet: the avatar is no button.
    expect(within(screen.getByTestId("comment-author-c1")).queryByRole("button")).toBeNull();
    fireEvent.click(screen.getByTestId("comment-menu-c1"));
    expect(await screen.findByRole("menuitem", { name: "Пожаловаться" })).toBeInTheDocument();
  });

  it("loads a placeholder's thread, then offers to hide it", async () => {
    show(false);
    // The button is there because 3 counted minus 2 shown leaves 1. After the fetch all three are
    // shown, nothing remains, and the hide button takes its place.
    fireEvent.click(await screen.findByTestId("show-replies-c2"));
    expect(await screen.findByText("reply 3")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Скрыть ответы" }));
    expect(screen.queryByText("reply 3")).toBeNull();
    // A hidden thread shows no replies, so the label counts 3 - 0 = 3 and not the single one that
    // was missing at first.
    expect(screen.getByTestId("show-replies-c2")).toHaveTextContent("Показать ответы (3)");
  });

  it("gives a signed-in user the composer, with the reply header while answering", async () => {
    show(true);
    fireEvent.click(await screen.findByTestId("reply-c1"));
    expect(screen.getByTestId("reply-header")).toHaveTextContent("Ответ @Bek");
    // For a signed-in user the reply handler reaches the focus call without awaiting anything, so
    // focus can be checked right after the click.
    expect(screen.getByTestId("comment-field")).toHaveFocus();
    fireEvent.click(screen.getByTestId("cancel-reply"));
    expect(screen.queryByTestId("reply-header")).toBeNull();
  });
});
