// Texts of the news tab, news cards and boxes, sharing and the reaction bar.
import { ruPlural } from "./plural";
import type { LanguageCode } from "./strings";

export interface NewsTexts {
  tabTitle: string;
  emptyTitle: string;
  emptyLine: string;
  /** The feed's first page failed, and a later page failed at the end of the list. */
  loadFailed: string;
  blockHeading: string;
  share: string;
  shareFailed: string;
  /** The picture area of a card with a video. */
  video: string;
  pinned: string;
  views: (n: number) => string;
  likes: (n: number) => string;
  like: string;
  unlike: string;
  likeHint: string;
  /** Decimal mark, thousands and millions suffixes of a compact count. */
  marks: readonly [string, string, string];
}

export const NEWS_TEXTS = {
  en: {
    tabTitle: "News",
    emptyTitle: "No news yet",
    emptyLine: "Fresh news will appear here.",
    loadFailed: "Could not load news",
    blockHeading: "NEWS",
    share: "Share",
    shareFailed: "Could not share",
    video: "Video",
    pinned: "Pinned",
    views: (n) => (n === 1 ? "1 view" : `${n} views`),
    likes: (n) => (n === 1 ? "1 like" : `${n} likes`),
    like: "Like",
    unlike: "Unlike",
    likeHint: "Sign in to like",
    marks: [".", "K", "M"],
  },
  ru: {
    tabTitle: "Новости",
    emptyTitle: "Новостей пока нет",
    emptyLine: "Свежие новости появятся здесь.",
    loadFailed: "Не удалось загрузить новости",
    blockHeading: "НОВОСТИ",
    share: "Поделиться",
    shareFailed: "Не удалось поделиться",
    video: "Видео",
    pinned: "Закреплено",
    views: (n) => `${n} ${ruPlural(n, "просмотр", "просмотра", "просмотров")}`,
    likes: (n) => `${n} ${ruPlural(n, "отметка", "отметки", "отметок")} «Нравится»`,
    like: "Нравится",
    unlike: "Убрать отметку «Нравится»",
    likeHint: "Войдите, чтобы ставить отметки «Нравится»",
    marks: [",", " тыс.", " млн"],
  },
  uz: {
    tabTitle: "Yangiliklar",
    emptyTitle: "Hozircha yangilik yo‘q",
    emptyLine: "Yangi xabarlar shu yerda paydo bo‘ladi.",
    loadFailed: "Yangiliklar yuklanmadi",
    blockHeading: "YANGILIKLAR",
    share: "Ulashish",
    shareFailed: "Ulashib bo‘lmadi",
    video: "Video",
    pinned: "Mahkamlangan",
    views: (n) => `${n} marta ko‘rildi`,
    likes: (n) => `${n} kishiga yoqdi`,
    like: "Yoqdi",
    unlike: "«Yoqdi»ni olib tashlash",
    likeHint: "Yoqdi bosish uchun kiring",
    marks: [",", " ming", " mln"],
  },
} as const satisfies Record<LanguageCode, NewsTexts>;

export function newsTexts(lang: LanguageCode): NewsTexts {
  return NEWS_TEXTS[lang];
}
