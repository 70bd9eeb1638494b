/*
 * Supplies the wording for the scores and live tabs: search, day filters, refresh state, load
 * errors and the various empty lists. A caller picks a language's entry and shows its strings
 * directly, or passes a sport label or search query to the functions that build a sentence around
 * it. The filter labels are keyed by DayFilter, so the texts and the filtering state have to name
 * the same filters. The count line for locked competitions stands apart because it also needs the
 * shared Strings object, whose matchCount words the number.
 */
import type { DayFilter } from "@/state/match-groups";
import type { LanguageCode, Strings } from "./strings";

/** The scores and live tabs' own texts. */
export interface ScoresTexts {
  search: string;
  closeSearch: string;
  hint: string;
  live: string;
  /**
   * One label for each DayFilter value; adding a filter there stops this table compiling until
   * every language names it.
   */
  filters: Record<DayFilter, string>;
  /**
   * Ends with a space in each language, since the time of the last refresh is joined straight on.
   */
  updated: string;
  /**
   * For a failed refresh while older results are still on screen; errorTitle and errorText are for
   * when the scores could not be loaded.
   */
  notRefreshed: string;
  errorTitle: string;
  errorText: string;
  retry: string;
  /**
   * The live tab covers today only, so this and the next two texts explain a different selected
   * date and offer the way back.
   */
  notTodayTitle: string;
  notTodayText: string;
  goToToday: string;
  emptyLiveTab: string;
  emptyLiveFilter: string;
  /**
   * Takes the sport's label in the same language as the table; each language decides how to fit it
   * into its sentence.
   */
  emptyDay: (sport: string) => string;
  emptyOther: string;
  liveTabText: (sport: string) => string;
  noHits: (query: string) => string;
  tryAnother: string;
  loading: string;
}

export const SCORES_TEXTS: Record<LanguageCode, ScoresTexts> = {
  en: {
    search: "Search",
    closeSearch: "Close search",
    hint: "Search team or league",
    live: "Live",
    filters: { all: "All", live: "Live", upcoming: "Upcoming", finished: "Finished" },
    updated: "Updated ",
    notRefreshed: "Could not refresh — showing the last data",
    errorTitle: "Could not load scores",
    errorText: "Check your internet connection and try again.",
    retry: "Retry",
    notTodayTitle: "Live shows today only",
    notTodayText: "Another date is selected on the Scores tab.",
    goToToday: "Go to today",
    emptyLiveTab: "Nothing live right now",
    emptyLiveFilter: "No live matches",
    // The label is written for a heading, so it is lowercased for mid-sentence use: "Football"
    // gives "No football on this day". Naming the "en" locale keeps the result independent of the
    // device's language.
    emptyDay: (l) => `No ${l.toLocaleLowerCase("en")} on this day`,
    emptyOther: "No matches",
    liveTabText: (l) => `Live ${l.toLocaleLowerCase("en")} matches show up here as they kick off.`,
    noHits: (q) => `Nothing matches "${q}".`,
    tryAnother: "Try another day or sport.",
    loading: "Loading",
  },
  ru: {
    search: "Поиск",
    closeSearch: "Закрыть поиск",
    hint: "Поиск команды или лиги",
    live: "Live",
    filters: { all: "Все", live: "Live", upcoming: "Скоро", finished: "Завершены" },
    updated: "Обновлено ",
    notRefreshed: "Не удалось обновить — показаны последние данные",
    errorTitle: "Не удалось загрузить результаты",
    errorText: "Проверьте подключение к интернету и попробуйте ещё раз.",
    retry: "Повторить",
    notTodayTitle: "Live показывает только сегодня",
    notTodayText: "На вкладке «Матчи» выбрана другая дата.",
    goToToday: "К сегодняшнему дню",
    emptyLiveTab: "Сейчас нет матчей в прямом эфире",
    emptyLiveFilter: "Нет live-матчей",
    // The label follows a colon unchanged, which avoids having to put it into a Russian case form.
    emptyDay: (l) => `В этот день нет матчей: ${l}`,
    emptyOther: "Нет матчей",
    liveTabText: (l) => `Live-матчи (${l}) появятся здесь после начала.`,
    noHits: (q) => `По запросу «${q}» ничего не найдено.`,
    tryAnother: "Выберите другой день или вид спорта.",
    loading: "Загрузка",
  },
  uz: {
    search: "Qidiruv",
    closeSearch: "Qidiruvni yopish",
    hint: "Jamoa yoki liga qidirish",
    live: "Jonli",
    filters: { all: "Hammasi", live: "Jonli", upcoming: "Boshlanmagan", finished: "Tugagan" },
    updated: "Yangilandi ",
    notRefreshed: "Yangilanmadi — so‘nggi ma’lumotlar ko‘rsatilmoqda",
    errorTitle: "Natijalar yuklanmadi",
    errorText: "Internet aloqasini tekshirib, qayta urinib ko‘ring.",
    retry: "Qayta urinish",
    notTodayTitle: "Jonli bo‘limi faqat bugunni ko‘rsatadi",
    notTodayText: "O‘yinlar bo‘limida boshqa sana tanlangan.",
    goToToday: "Bugunga o‘tish",
    emptyLiveTab: "Hozir jonli o‘yin yo‘q",
    emptyLiveFilter: "Jonli o‘yin yo‘q",
    emptyDay: (l) => `Bu kuni ${l} o‘yini yo‘q`,
    emptyOther: "O‘yin yo‘q",
    liveTabText: (l) => `Jonli ${l} o‘yinlari boshlanganda shu yerda ko‘rinadi.`,
    noHits: (q) => `«${q}» bo‘yicha hech narsa topilmadi.`,
    tryAnother: "Boshqa kun yoki sport turini tanlang.",
    loading: "Yuklanmoqda",
  },
};

/** The locked competitions' count line. */
export const LOCKED_COUNT_LINE: Record<LanguageCode, (n: number, strings: Strings) => string> = {
  // The strings passed in have to be of the same language as the chosen entry, or the count and
  // the note after it would be in different languages.
  en: (n, s) => `${s.matchCount(n)} · members only`,
  ru: (n, s) => `${s.matchCount(n)} · только для вошедших`,
  // Needs no strings, as the Uzbek noun keeps one form after a number: 1 and 5 both take "ta
  // o‘yin". A function with fewer parameters still fits the declared type.
  uz: (n) => `${n} ta o‘yin · faqat a’zolar uchun`,
};
