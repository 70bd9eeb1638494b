import type { UiContext } from "@/ui/ui-context";
import { showPlayerCard } from "@/widgets/game/player-card";

/** The author of a comment, as the player card takes it. */
export interface CommentAuthorRef {
  readonly avatar?: string;
  readonly name: string;
  readonly userId: string;
}

export type CommentAuthorOpener = (context: UiContext, author: CommentAuthorRef) => void;

/** What a tap on a comment's avatar or name opens: the author's player card. */
export const openCommentAuthor: CommentAuthorOpener = (context, author) =>
  void showPlayerCard(context, author.avatar, author.name, author.userId);
