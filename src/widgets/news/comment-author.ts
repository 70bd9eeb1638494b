import type { UiContext } from "@/ui/ui-context";

/** The author of a comment, as the player card takes it. */
export interface CommentAuthorRef {
  readonly avatar?: string;
  readonly name: string;
  readonly userId: string;
}

export type CommentAuthorOpener = (context: UiContext, author: CommentAuthorRef) => void;

/**
 * What a tap on a comment's avatar or name opens: the author's player card. Until the player card
 * is wired here, the avatar and name are plain (not buttons).
 */
export const openCommentAuthor: CommentAuthorOpener | undefined = undefined;
