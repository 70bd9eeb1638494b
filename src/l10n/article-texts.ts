// The texts of the article page, its video player and the photo viewer.
import type { LanguageCode } from "./strings";

/**
 * One language's set of texts. The two credits are functions because each language places its own
 * fixed words around the name; the rest are plain strings, ready to show.
 */
export interface ArticleTexts {
  readonly title: string;
  readonly videoCredit: (handle: string) => string;
  readonly photoCredit: (credit: string) => string;
  readonly loadFailed: string;
  readonly close: string;
  /** The sound button's tooltips: the same words in every language. */
  readonly soundOn: string;
  readonly soundOff: string;
  readonly play: string;
  readonly pause: string;
  readonly videoFailed: string;
  readonly openPhoto: string;
  readonly photo: string;
  readonly seek: string;
}

/**
 * Spread into each language below, so a change of wording here reaches all three at once.
 */
const SOUND = { soundOn: "Sound on", soundOff: "Sound off" } as const;

/**
 * `satisfies` turns a text left out of one language into a compile error and types the credit
 * parameters, while `as const` keeps the literal types.
 */
export const ARTICLE_TEXTS = {
  en: {
    title: "News",
    videoCredit: (handle) => `Video: ${handle} · TikTok`,
    photoCredit: (credit) => `Photo: ${credit}`,
    loadFailed: "Could not load news",
    close: "Close",
    ...SOUND,
    play: "Play",
    pause: "Pause",
    videoFailed: "The video cannot be played",
    openPhoto: "Open the picture",
    photo: "Picture",
    seek: "Position in the video",
  },
  ru: {
    title: "Новости",
    videoCredit: (handle) => `Видео: ${handle} · TikTok`,
    photoCredit: (credit) => `Фото: ${credit}`,
    loadFailed: "Не удалось загрузить новости",
    close: "Закрыть",
    ...SOUND,
    play: "Воспроизвести",
    pause: "Пауза",
    videoFailed: "Видео не воспроизводится",
    openPhoto: "Открыть фото",
    photo: "Фото",
    seek: "Позиция в видео",
  },
  uz: {
    title: "Yangiliklar",
    videoCredit: (handle) => `Video: ${handle} · TikTok`,
    photoCredit: (credit) => `Surat: ${credit}`,
    loadFailed: "Yangiliklar yuklanmadi",
    close: "Yopish",
    ...SOUND,
    play: "Ijro etish",
    pause: "Pauza",
    videoFailed: "Videoni ijro etib bo‘lmadi",
    openPhoto: "Suratni ochish",
    photo: "Surat",
    seek: "Videodagi joy",
  },
} as const satisfies Record<LanguageCode, ArticleTexts>;
