// The texts of the comment view that are not members of Strings.
import type { LanguageCode } from "./strings";

/**
 * The limit comes in as a number, so no text here fixes its value. A member added here must be
 * given in every language before the table below compiles.
 */
export interface CommentsTexts {
  readonly heldForReview: string;
  readonly reportAccepted: string;
  readonly deleteQuestion: string;
  readonly deleteButton: string;
  readonly cancel: string;
  /** What a failed delete says; the comment stays. */
  readonly deleteFailed: string;
  /** The field's description for screen readers, and what is announced when the limit is reached. */
  readonly limitHint: (n: number) => string;
  /**
   * Takes the limit itself, not the length typed: 500 gives "Limit reached: 500 characters" in
   * English.
   */
  readonly limitReached: (n: number) => string;
  readonly moreActions: string;
  readonly cancelReply: string;
}

/**
 * Indexing by a language code gives a complete set, so a reader needs no fallback to another
 * language.
 */
export const COMMENTS_TEXTS = {
  en: {
    heldForReview: "Your comment is being reviewed and will appear once approved.",
    reportAccepted: "Thanks, we will look at it",
    deleteQuestion: "Delete this comment?",
    deleteButton: "Delete",
    cancel: "Cancel",
    deleteFailed: "Could not delete the comment. Try again later.",
    // The number is written as it is, without digit grouping: 1000 gives "Up to 1000 characters".
    limitHint: (n) => `Up to ${n} characters`,
    limitReached: (n) => `Limit reached: ${n} characters`,
    moreActions: "More actions",
    cancelReply: "Cancel reply",
  },
  ru: {
    heldForReview: "Комментарий на проверке. Появится после одобрения.",
    reportAccepted: "Жалоба принята",
    deleteQuestion: "Удалить комментарий?",
    deleteButton: "Удалить",
    cancel: "Отмена",
    deleteFailed: "Не удалось удалить комментарий. Попробуйте позже.",
    // The noun keeps one form whatever the number: 500 gives "Не больше 500 символов".
    limitHint: (n) => `Не больше ${n} символов`,
    limitReached: (n) => `Достигнут предел: ${n} символов`,
    moreActions: "Действия",
    cancelReply: "Отменить ответ",
  },
  uz: {
    heldForReview: "Izohingiz tekshirilmoqda. Tasdiqlangach ko‘rinadi.",
    reportAccepted: "Shikoyatingiz qabul qilindi",
    deleteQuestion: "Izoh o‘chirilsinmi?",
    deleteButton: "O‘chirish",
    cancel: "Bekor qilish",
    deleteFailed: "Izohni o‘chirib bo‘lmadi. Keyinroq urinib ko‘ring.",
    // After a number with "ta" the Uzbek noun stays singular, so one form fits every count.
    limitHint: (n) => `Ko‘pi bilan ${n} ta belgi`,
    limitReached: (n) => `Chegaraga yetildi: ${n} ta belgi`,
    moreActions: "Amallar",
    cancelReply: "Javobni bekor qilish",
  },
} as const satisfies Record<LanguageCode, CommentsTexts>;
