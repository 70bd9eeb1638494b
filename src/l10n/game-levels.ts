// Texts of the game's levels, prizes, rules sheet, badges, achievements page, premium page and the
// game home's hero, in the three languages.
import type { LanguageCode } from "./strings";

/** Game screens read "uz" as Uzbek, "en" as English and any other code as Russian. */
export function gameLang(code: string): LanguageCode {
  // The two equality tests narrow the string to the union type, so no cast is needed. Because the
  // result is one of the three table keys, callers can index a language table with it and find an
  // entry.
  return code === "uz" || code === "en" ? code : "ru";
}

// ── prizes ───────────────────────────────────────────────────────────────────────────────────────

/** The days of premium a prize gives. */
export function prizeWhat(days: number, lang: string): string {
  // Once the code is normalised, two tests are enough: whatever passes both is Russian. The other
  // functions here that branch on the language rely on the same step.
  const l = gameLang(lang);
  if (l === "uz") return `${days} kun premium`;
  if (l === "en") return `${days} days of premium`;
  // The abbreviated word for days avoids Russian plural endings, so 1, 3 and 30 share one form.
  return `${days} дн. премиума`;
}

/** A prize line: the places, " — " and what is won. */
export function prizeLine(places: string, onePlace: boolean, what: string, lang: string): string {
  // The language picks only the wording of the place; "what" goes in unchanged, so it must already
  // be in the same language, as prizeWhat returns it when given the same code.
  const l = gameLang(lang);
  // onePlace matters only in Russian, where the noun changes with the number: "1" with true gives
  // "1 место", "2–3" with false gives "2–3 места". It is passed in because places is free text and
  // is not parsed here.
  const at =
    l === "uz"
      ? `${places}-o‘rin`
      : l === "en"
        ? `Place ${places}`
        : `${places} ${onePlace ? "место" : "места"}`;
  // For example, places "1", onePlace true and prizeWhat(30, "ru") give "1 место — 30 дн.
  // премиума".
  return `${at} — ${what}`;
}

/** The title of a group of prizes of one leaderboard and period. */
export function prizeGroupTitle(board: string, period: string, lang: string): string {
  const l = gameLang(lang);
  // Anything but "week" counts as a month, so an unknown period such as "season" still gets a
  // readable title instead of an error.
  const week = period === "week";
  // w holds the period in the chosen language alone. The title objects below put it into all three
  // sentences, so two of them mix languages for a moment; that does no harm because the same l
  // picks the one that matches. Index both with the same l.
  const w = {
    uz: week ? "haftaning" : "oyning",
    ru: week ? "недели" : "месяца",
    en: week ? "of the week" : "of the month",
  }[l];
  // Uzbek puts the period before "eng yaxshilari", the other two put it after "best", so the whole
  // sentence is kept per language rather than joined from parts.
  if (board === "quiz")
    return {
      en: `Questions: best ${w}`,
      ru: `Вопросы дня: лучшие ${w}`,
      uz: `Savollar: ${w} eng yaxshilari`,
    }[l];
  if (board === "all")
    return {
      en: `All points: best ${w}`,
      ru: `Все очки: лучшие ${w}`,
      uz: `Barcha ochkolar: ${w} eng yaxshilari`,
    }[l];
  // The fallback for a board that is neither "quiz" nor "all", which covers "predict" as well as
  // unknown names. Thus ("other", "season", "en") gives "Predictions: best of the month".
  return { en: `Predictions: best ${w}`, ru: `Прогнозы: лучшие ${w}`, uz: `Prognozlar: ${w} eng yaxshilari` }[
    l
  ];
}

// ── badges ───────────────────────────────────────────────────────────────────────────────────────

const BADGE_NAMES: Readonly<Record<string, Readonly<Record<LanguageCode, string>>>> = {
  first_blood: { en: "First blood", ru: "Первая победа", uz: "Ilk g‘alaba" },
  sniper: { en: "Sniper", ru: "Снайпер", uz: "Mergan" },
  oracle: { en: "Oracle", ru: "Оракул", uz: "Bashoratchi" },
  brave: { en: "Brave", ru: "Смельчак", uz: "Botir" },
  iron: { en: "Iron", ru: "Железный", uz: "Temir" },
  local_hero: { en: "Local hero", ru: "Местный герой", uz: "Mahalliy qahramon" },
  derby_day: { en: "Derby day", ru: "День дерби", uz: "Derbi kuni" },
  captain: { en: "Captain", ru: "Капитан", uz: "Sardor" },
  night_owl: { en: "Night owl", ru: "Ночная сова", uz: "Tungi boyqush" },
  loyal_fan: { en: "Loyal fan", ru: "Верный болельщик", uz: "Sodiq muxlis" },
  streak_3: { en: "3-day streak", ru: "Серия 3 дня", uz: "Ketma-ket 3 kun" },
  streak_7: { en: "7-day streak", ru: "Серия 7 дней", uz: "Ketma-ket 7 kun" },
  streak_30: { en: "30-day streak", ru: "Серия 30 дней", uz: "Ketma-ket 30 kun" },
  streak_100: { en: "100-day streak", ru: "Серия 100 дней", uz: "Ketma-ket 100 kun" },
  quiz_perfect_day: { en: "Perfect day", ru: "Отличник", uz: "Mukammal kun" },
  quiz_lightning: { en: "Lightning", ru: "Молния", uz: "Chaqmoq" },
  quiz_clean_week: { en: "Clean week", ru: "Без ошибок", uz: "Xatosiz hafta" },
};

/** The display name of a badge; the code itself for a code the table lacks (trophies among them). */
export function badgeNames(lang: string, code: string): string {
  // The own-property test matters because code is an arbitrary string. A plain lookup of
  // "toString" would find the function every object inherits and then read a language from it;
  // with the test, the code comes back as text.
  return Object.hasOwn(BADGE_NAMES, code)
    ? (BADGE_NAMES[code] as Record<LanguageCode, string>)[gameLang(lang)]
    : code;
}

/** How each badge is earned, in the order the rules sheet lists them. */
export const BADGE_RULES: Readonly<Record<string, Readonly<Record<LanguageCode, string>>>> = {
  first_blood: {
    en: "Your first right result",
    ru: "Первый угаданный исход",
    uz: "Birinchi to‘g‘ri prognoz",
  },
  sniper: { en: "10 exact scores", ru: "10 точных счетов", uz: "10 ta aniq hisob" },
  oracle: { en: "100 right results", ru: "100 угаданных исходов", uz: "100 ta to‘g‘ri natija" },
  night_owl: {
    en: "A right pick on a match ending after midnight",
    ru: "Угаданный матч, закончившийся после полуночи",
    uz: "Yarim tundan keyin tugagan o‘yinga to‘g‘ri prognoz",
  },
  loyal_fan: {
    en: "50 picks on your favourite club",
    ru: "50 прогнозов на матчи любимой команды",
    uz: "Sevimli jamoangizga 50 ta prognoz",
  },
  local_hero: {
    en: "20 picks on Ýokary Liga matches",
    ru: "20 прогнозов на матчи Ýokary Liga",
    uz: "Oliy liga o‘yinlariga 20 ta prognoz",
  },
  streak_3: { en: "3 days in a row", ru: "3 дня подряд в игре", uz: "Ketma-ket 3 kun" },
  streak_7: { en: "7 days in a row", ru: "7 дней подряд в игре", uz: "Ketma-ket 7 kun" },
  streak_30: { en: "30 days in a row", ru: "30 дней подряд в игре", uz: "Ketma-ket 30 kun" },
  streak_100: { en: "100 days in a row", ru: "100 дней подряд в игре", uz: "Ketma-ket 100 kun" },
  quiz_perfect_day: {
    en: "Every question of a day right",
    ru: "Все вопросы дня отвечены верно",
    uz: "Bir kunning barcha savollariga to‘g‘ri javob",
  },
  quiz_lightning: {
    en: "10 right answers within 3 seconds",
    ru: "10 верных ответов быстрее 3 секунд",
    uz: "3 soniyadan tez 10 ta to‘g‘ri javob",
  },
  quiz_clean_week: {
    en: "7 perfect question days in a row",
    ru: "7 дней подряд без единой ошибки",
    uz: "Ketma-ket 7 kun xatosiz",
  },
};

/** How a badge is earned; an empty text for a code without a rule. */
export function badgeHow(lang: string, code: string): string {
  // Guarded like badgeNames, but with an empty text as the fallback, because a raw code would make
  // no sense as an explanation. A badge can have a name and no rule: "brave" is named "Brave" and
  // gives "" here.
  return Object.hasOwn(BADGE_RULES, code)
    ? (BADGE_RULES[code] as Record<LanguageCode, string>)[gameLang(lang)]
    : "";
}

// ── the rules sheet ──────────────────────────────────────────────────────────────────────────────

export interface RulesTexts {
  /**
   * The texts with a number taken from the game's settings or scores are functions; the rest hold
   * their numbers in the wording itself, so changing such a number means editing three languages.
   */
  title: string;
  intro: string;
  /**
   * A tuple of exactly three, so a language with two or four steps does not compile. The order is
   * the order of play: choose, predict, collect.
   */
  steps: readonly [string, string, string];
  pointsHeading: string;
  pointsNote: string;
  rightResult: string;
  rightResultSub: string;
  exactScore: string;
  /**
   * n is what the right result gives and e is what the exact score adds on top, not the total.
   * With 3 and 2 the text promises +3 and a further +2, so 5 together.
   */
  exactScoreSub: (n: number, e: number) => string;
  hotStreak: string;
  /**
   * s is the length of the run after which doubling starts. hotStreakRule takes the same length
   * but also says what resets the run, so give both the same number.
   */
  hotStreakSub: (s: number) => string;
  wrongPick: string;
  nothingTaken: string;
  quizHeading: string;
  quizNote: string;
  quizLadderNote: string;
  rightAnswer: string;
  /**
   * The usual +2 is written into the text in each language and is not tied to a value in code.
   */
  rightAnswerSub: string;
  wrongAnswer: string;
  /**
   * Kept apart from nothingTaken although the English texts are equal: Russian and Uzbek use a
   * different word for quiz points than for prediction points.
   */
  nothingTakenQuiz: string;
  statusesHeading: string;
  statusesNote: string;
  /** The range of a prediction level: "0–19 points", "1500+ points". */
  pointsRange: (min: number, max: number | undefined) => string;
  streaksHeading: string;
  dayStreak: string;
  /**
   * The one forgiven miss a week is part of the wording, so a change of that rule has to be
   * carried into the three languages by hand.
   */
  dayStreakSub: string;
  hotStreakRule: (s: number) => string;
  prizesHeading: string;
  /**
   * The age of two weeks is fixed in the text, unlike the price in premiumTradeSub, which comes in
   * as an argument.
   */
  ageNote: string;
  premiumTrade: string;
  /**
   * p is the price in season prediction points. The other terms, one month and once a season, are
   * fixed in the sentence.
   */
  premiumTradeSub: (p: number) => string;
  achievementsNote: string;
  /** The mark of the reader's own level. */
  you: string;
}

/**
 * Checked with "satisfies" rather than given a type, so a missing or misspelt text fails to
 * compile while the table keeps its exact language keys. The parameter types of the functions come
 * from RulesTexts; their names may differ, as m and t do for min and max.
 */
export const RULES_TEXTS = {
  en: {
    title: "How to play",
    intro:
      "Predict match results, collect points and compete with other fans. Free; a wrong pick costs nothing.",
    steps: [
      "Choose a match — the admin picks the games for today and tomorrow",
      "Before kickoff, pick the result (1 · X · 2) or the exact score",
      "After the final whistle the points are added automatically",
    ],
    pointsHeading: "Prediction points",
    pointsNote: "The main game: prizes, statuses and premium trades use these points.",
    rightResult: "Right result",
    rightResultSub: "1 home win, X draw, 2 away win",
    exactScore: "Exact score",
    // Both plus signs are in the template, so the numbers go in without a sign.
    exactScoreSub: (n, e) => `Result +${n} plus +${e} for the exact score`,
    hotStreak: "Hot streak",
    hotStreakSub: (s) => `${s} right picks in a row doubles the next ones`,
    wrongPick: "Wrong pick",
    nothingTaken: "Nothing is taken away",
    quizHeading: "Daily questions — ⚡ points",
    quizNote: "A separate score: never added to prediction points, with its own table and prize.",
    quizLadderNote: "Questions have their own statuses, from all the ⚡ you earned:",
    rightAnswer: "Right answer",
    rightAnswerSub: "Usually +2, some questions give more. Every question is timed.",
    wrongAnswer: "Wrong or out of time",
    nothingTakenQuiz: "Nothing is taken away",
    statusesHeading: "Prediction statuses",
    statusesNote:
      "Your status grows with every prediction point you have ever earned and never drops — even when you trade points for premium.",
    // A missing upper bound marks the open top level: (1500, undefined) gives "1500+ points", (0,
    // 19) gives "0–19 points". The test is against undefined, not for a truthy value, so an upper
    // bound of 0 would still print as a range.
    pointsRange: (m, t) => (t === undefined ? `${m}+ points` : `${m}–${t} points`),
    streaksHeading: "Streaks",
    dayStreak: "Day streak",
    dayStreakSub:
      "Open the game every day. Miss a day and it starts again (premium forgives one miss a week).",
    // Only the length of the run varies; the factor of two is part of the text here and in the hot
    // streak line above.
    hotStreakRule: (s) => `${s} right results in a row — points ×2. A wrong pick resets it.`,
    prizesHeading: "Prizes",
    ageNote: "Accounts must be at least 2 weeks old to win prizes.",
    premiumTrade: "Points for premium",
    premiumTradeSub: (p) => `${p} season prediction points buy a month of premium, once a season.`,
    achievementsNote: "Badges are yours for good and show on your player card.",
    you: "You",
  },
  ru: {
    title: "Как играть",
    intro:
      "Угадывайте результаты матчей, набирайте очки и соревнуйтесь с другими болельщиками. Бесплатно; за неверный прогноз очки не снимаются.",
    steps: [
      "Выберите матч — администратор отбирает матчи на сегодня и завтра",
      "До начала матча сделайте прогноз: только исход (1 · X · 2) или точный счёт",
      "После матча очки начисляются автоматически",
    ],
    pointsHeading: "Очки прогнозов",
    pointsNote: "Главная игра: призы, статусы и обмен на премиум считаются по этим очкам.",
    rightResult: "Угадан исход",
    rightResultSub: "1 — победа хозяев, X — ничья, 2 — победа гостей",
    exactScore: "Точный счёт",
    exactScoreSub: (n, e) => `Исход +${n} и ещё +${e} за точный счёт`,
    hotStreak: "Горячая серия",
    hotStreakSub: (s) => `${s} верных прогнозов подряд — следующие очки удваиваются`,
    wrongPick: "Неверный прогноз",
    nothingTaken: "Очки не снимаются",
    quizHeading: "Вопросы дня — баллы ⚡",
    quizNote: "Отдельный счёт: баллы не складываются с очками прогнозов, у них своя таблица и свой приз.",
    quizLadderNote: "У вопросов свои статусы — от всех заработанных баллов ⚡:",
    rightAnswer: "Верный ответ",
    rightAnswerSub: "Обычно +2; за некоторые вопросы больше. На каждый вопрос своё время.",
    wrongAnswer: "Неверно или время вышло",
    nothingTakenQuiz: "Баллы не снимаются",
    statusesHeading: "Статусы прогнозов",
    statusesNote:
      "Статус растёт от всех заработанных очков прогнозов и никогда не падает — даже если вы обменяли очки на премиум.",
    pointsRange: (m, t) => (t === undefined ? `${m}+ очков` : `${m}–${t} очков`),
    streaksHeading: "Серии",
    dayStreak: "Серия дней",
    dayStreakSub:
      "Заходите в игру каждый день. Пропустили день — серия начнётся заново (с премиумом один пропуск в неделю прощается).",
    hotStreakRule: (s) => `${s} верных исходов подряд — очки ×2. Неверный прогноз обнуляет серию.`,
    prizesHeading: "Призы",
    ageNote: "В призах участвуют аккаунты не младше 2 недель.",
    premiumTrade: "Очки → премиум",
    premiumTradeSub: (p) => `${p} очков прогнозов за сезон — месяц премиума, один раз за сезон.`,
    achievementsNote: "Значки остаются навсегда и видны в вашей карточке игрока.",
    you: "Вы",
  },
  uz: {
    title: "Qanday o‘ynaladi",
    intro:
      "O‘yinlar natijasini toping, ochko to‘plang va boshqa muxlislar bilan bellashing. Bepul; noto‘g‘ri prognoz uchun ochko olinmaydi.",
    steps: [
      "O‘yin tanlang — admin bugun va ertaga uchun o‘yinlarni tanlaydi",
      "O‘yin boshlanguncha prognoz qiling: faqat natija (1 · X · 2) yoki aniq hisob",
      "O‘yindan so‘ng ochkolar avtomatik hisoblanadi",
    ],
    pointsHeading: "Prognoz ochkolari",
    pointsNote: "Asosiy o‘yin: oy sovrinlari, darajalar va premiumga almashish shu ochkolardan.",
    rightResult: "Natija to‘g‘ri",
    rightResultSub: "1 — mezbon g‘alabasi, X — durang, 2 — mehmon g‘alabasi",
    exactScore: "Aniq hisob",
    // Joins the two parts with "va" ("and"), so here too e must be the extra for the exact score
    // and not the sum.
    exactScoreSub: (n, e) => `Natija +${n} va aniq hisob +${e}`,
    hotStreak: "Qaynoq seriya",
    hotStreakSub: (s) => `Ketma-ket ${s} ta to‘g‘ri prognoz — keyingilari ikki baravar`,
    wrongPick: "Noto‘g‘ri prognoz",
    nothingTaken: "Ochko olinmaydi",
    quizHeading: "Kun savollari — ballar ⚡",
    quizNote: "Alohida hisob: ballar prognoz ochkolariga qo‘shilmaydi, o‘z jadvali va o‘z sovrini bor.",
    quizLadderNote: "Savollarning o‘z darajalari bor — barcha to‘plangan ⚡ ballaringizdan:",
    rightAnswer: "To‘g‘ri javob",
    rightAnswerSub: "Odatda +2; ba’zi savollar ko‘proq beradi. Har bir savolga vaqt cheklangan.",
    wrongAnswer: "Noto‘g‘ri yoki vaqt tugadi",
    nothingTakenQuiz: "Ball olinmaydi",
    statusesHeading: "Prognoz darajalari",
    statusesNote:
      "Darajangiz barcha to‘plangan prognoz ochkolaringizdan o‘sadi va hech qachon tushmaydi — ochkolarni premiumga almashtirganingizda ham.",
    pointsRange: (m, t) => (t === undefined ? `${m}+ ochko` : `${m}–${t} ochko`),
    streaksHeading: "Seriyalar",
    dayStreak: "Kunlar seriyasi",
    dayStreakSub:
      "Har kuni o‘yinga kiring. Bir kun o‘tkazib yuborsangiz, seriya noldan boshlanadi (premiumda haftasiga bir kun kechiriladi).",
    hotStreakRule: (s) =>
      `Ketma-ket ${s} ta to‘g‘ri natija — ochkolar ×2. Noto‘g‘ri prognoz seriyani nolga tushiradi.`,
    prizesHeading: "Sovrinlar",
    ageNote: "Sovrinlarda kamida 2 haftalik akkauntlar qatnashadi.",
    premiumTrade: "Ochkolarni premiumga almashish",
    premiumTradeSub: (p) => `Mavsumdagi ${p} prognoz ochkosi — 1 oy premium, mavsumda bir marta.`,
    achievementsNote: "Nishonlar abadiy qoladi va o‘yinchi kartangizda ko‘rinadi.",
    you: "Siz",
  },
} satisfies Record<LanguageCode, RulesTexts>;

/** The range of a quiz level, the same in every language. */
export const quizRange = (m: number, t: number | undefined): string =>
  t === undefined ? `${m}+ ⚡` : `${m}–${t} ⚡`;

// ── achievements page ────────────────────────────────────────────────────────────────────────────

export interface AchievementsTexts {
  empty: string;
  /**
   * Takes the date as finished text and does no formatting, so the caller must already have
   * written it in the reader's language.
   */
  earned: (date: string) => string;
  /**
   * Says that an earlier list is still on screen, so it fits only where there is one to show.
   */
  refreshFailed: string;
}

/**
 * The same check as for the rules: the three languages must each carry the full set of texts.
 */
export const ACHIEVEMENTS_TEXTS = {
  en: {
    empty: "No achievements yet",
    earned: (d) => `Earned ${d}`,
    refreshFailed: "Could not refresh — showing the last list",
  },
  ru: {
    empty: "Достижений пока нет",
    earned: (d) => `Получено ${d}`,
    refreshFailed: "Не удалось обновить — показан прежний список",
  },
  uz: {
    empty: "Hozircha yutuq yo‘q",
    earned: (d) => `Olindi ${d}`,
    refreshFailed: "Yangilab bo‘lmadi — avvalgi ro‘yxat ko‘rsatilmoqda",
  },
} satisfies Record<LanguageCode, AchievementsTexts>;

// ── premium page ─────────────────────────────────────────────────────────────────────────────────

export interface PremiumTexts {
  title: string;
  /**
   * Keyed by plain strings, so the compiler does not compare the languages here: a state added to
   * one and forgotten in another still compiles. The three tables hold the same six keys; keep
   * them in step by hand. Through this type a key outside them reads as undefined.
   */
  states: Readonly<Record<string, string>>;
  until: (date: string) => string;
  unlockHeading: string;
  /**
   * Three entries by type, so an advantage added to or dropped from one language must change the
   * type and the other languages too.
   */
  unlocks: readonly [string, string, string];
  pointsHeading: string;
  redeem: (n: number) => string;
  alreadyRedeemed: string;
  /**
   * Points held come first, the price second. Both are numbers, so the compiler will not notice a
   * swap.
   */
  progress: (points: number, n: number) => string;
  done: string;
}

/**
 * Since "satisfies" does not widen the table, PREMIUM_TEXTS.en.states still knows its six keys;
 * read through PremiumTexts, the same object accepts any string.
 */
export const PREMIUM_TEXTS = {
  en: {
    title: "Premium",
    states: {
      launch: "Launch period — premium",
      trial: "Trial period",
      active: "Premium active",
      grace: "Grace period",
      free: "Free account",
      blocked: "Blocked",
    },
    until: (d) => `until ${d}`,
    unlockHeading: "What premium unlocks",
    unlocks: [
      "Predict every competition, including the Turkmen league",
      "No daily prediction limit",
      "Premium badge on the leaderboard",
    ],
    pointsHeading: "Points",
    redeem: (n) => `A month of premium for ${n} points`,
    alreadyRedeemed: "Already redeemed this season",
    // The points are not capped at the price: 1200 against 1000 prints "1200 / 1000".
    progress: (p, n) => `Season points: ${p} / ${n}`,
    done: "Done: your points bought a month of premium",
  },
  ru: {
    title: "Премиум",
    states: {
      launch: "Период запуска — премиум",
      trial: "Пробный период",
      active: "Премиум активен",
      grace: "Льготный период",
      free: "Бесплатный аккаунт",
      blocked: "Заблокирован",
    },
    until: (d) => `до ${d}`,
    unlockHeading: "Что даёт премиум",
    unlocks: [
      "Прогнозы на все турниры — Высшая лига и Европа",
      "Без дневного лимита прогнозов",
      "Значок премиума в таблице лидеров",
    ],
    pointsHeading: "Очки",
    redeem: (n) => `Месяц премиума за ${n} очков`,
    alreadyRedeemed: "Уже использовано в этом сезоне",
    progress: (p, n) => `Очки за сезон: ${p} / ${n}`,
    done: "Готово: очки обменяны на месяц премиума",
  },
  uz: {
    title: "Premium",
    states: {
      launch: "Ochilish davri — premium",
      trial: "Sinov davri",
      active: "Premium faol",
      grace: "Imtiyozli davr",
      free: "Bepul akkaunt",
      blocked: "Bloklangan",
    },
    // The Uzbek word for "until" follows the date, which is why this is a function and not a
    // prefix to put in front.
    until: (d) => `${d} gacha`,
    unlockHeading: "Premium bilan nima ochiladi",
    unlocks: [
      "Barcha turnirlarga prognoz — Oliy liga va Yevropa",
      "Kuniga cheksiz prognoz",
      "Reytingda premium belgisi",
    ],
    pointsHeading: "Ochko",
    redeem: (n) => `${n} ochkoga 1 oy premium`,
    alreadyRedeemed: "Bu mavsumda allaqachon foydalandingiz",
    progress: (p, n) => `Mavsum ochkolaringiz: ${p} / ${n}`,
    done: "Tayyor: ochkolar 1 oy premiumga almashtirildi",
  },
} satisfies Record<LanguageCode, PremiumTexts>;

// ── the game home's hero ─────────────────────────────────────────────────────────────────────────

export interface HeroTexts {
  heroTitle: string;
  heroSub: string;
  signIn: string;
  rank: string;
  week: string;
  streak: string;
  howToPlay: string;
  myStats: string;
  /**
   * The hero's short forms of the scoring rules. The template adds the sign or the ×2, so the
   * numbers go in bare.
   */
  result: (n: number) => string;
  exact: (n: number) => string;
  hot: (n: number) => string;
  /**
   * n is the number of points still missing, not the level's threshold; the subtraction is the
   * caller's work.
   */
  toNext: (n: number, name: string) => string;
  /**
   * Takes a finished phrase, not a date or a count. A result of inDur in the same language fits:
   * "Next kickoff in 1 h 5 min".
   */
  nextKick: (d: string) => string;
  /**
   * This and the next two are the wordings inDur chooses between. They expect whole numbers and do
   * no rounding themselves.
   */
  inDays: (d: number) => string;
  inMinutes: (m: number) => string;
  /**
   * inDur calls this with hours from 1 to 23 and minutes from 0 to 59, so a full hour reads "in 2
   * h 0 min".
   */
  inHours: (h: number, m: number) => string;
}

/**
 * inDur indexes this table with the result of gameLang, so the language keys must remain the codes
 * that function returns.
 */
export const HERO_TEXTS = {
  en: {
    heroTitle: "Predict the score, climb the table",
    heroSub: "Free. Points for every right result, prizes for the best of the month.",
    signIn: "Sign in and play",
    rank: "Rank",
    week: "Week",
    streak: "Streak",
    howToPlay: "How to play · points and statuses",
    myStats: "My statistics · what I got right",
    result: (n) => `Result +${n}`,
    exact: (n) => `Exact score +${n}`,
    hot: (n) => `${n} in a row ×2`,
    toNext: (n, name) => `${n} points to ${name}`,
    nextKick: (d) => `Next kickoff ${d}`,
    inDays: (d) => `in ${d} d`,
    inMinutes: (m) => `in ${m} min`,
    inHours: (h, m) => `in ${h} h ${m} min`,
  },
  ru: {
    heroTitle: "Угадывай счёт — поднимайся в рейтинге",
    heroSub: "Бесплатно. Очки за каждый угаданный исход, призы лучшим за месяц.",
    signIn: "Войти и играть",
    rank: "Место",
    week: "Неделя",
    streak: "Серия",
    howToPlay: "Как играть · очки и статусы",
    myStats: "Моя статистика · что угадал",
    result: (n) => `Исход +${n}`,
    exact: (n) => `Точный счёт +${n}`,
    hot: (n) => `${n} подряд ×2`,
    // The genitive plural is fixed, and the level's name sits in quotes so that it can stay
    // undeclined after "до".
    toNext: (n, name) => `ещё ${n} очков до «${name}»`,
    nextKick: (d) => `Следующий матч ${d}`,
    inDays: (d) => `через ${d} дн`,
    inMinutes: (m) => `через ${m} мин`,
    inHours: (h, m) => `через ${h} ч ${m} мин`,
  },
  uz: {
    heroTitle: "Hisobni top — reytingda yuqorila",
    heroSub: "Bepul. Har bir to‘g‘ri natija uchun ochko, oyning eng yaxshilariga sovrin.",
    signIn: "Kir va o‘yna",
    rank: "O‘rin",
    week: "Hafta",
    streak: "Seriya",
    howToPlay: "Qanday o‘ynaladi · ochkolar va darajalar",
    myStats: "Mening statistikam · nimani topdim",
    result: (n) => `Natija +${n}`,
    exact: (n) => `Aniq hisob +${n}`,
    hot: (n) => `${n} ketma-ket ×2`,
    // Uzbek puts the level before the number, the reverse of the argument order: (40, "X") gives
    // "«X» gacha yana 40 ochko".
    toNext: (n, name) => `«${name}» gacha yana ${n} ochko`,
    nextKick: (d) => `Keyingi o‘yin: ${d}`,
    inDays: (d) => `${d} kundan so‘ng`,
    inMinutes: (m) => `${m} daqdan so‘ng`,
    inHours: (h, m) => `${h} soat ${m} daqdan so‘ng`,
  },
} satisfies Record<LanguageCode, HeroTexts>;

/** The time until a kick-off: days past 23 hours, minutes under an hour, else hours and minutes. */
export function inDur(ms: number, lang: string): string {
  // Normalising the code first means an unknown language gets the Russian wording instead of an
  // undefined table.
  const t = HERO_TEXTS[gameLang(lang)];
  // Whole hours, with the rest cut off: 65 minutes are 3,900,000 ms, which gives 1.
  const hours = Math.trunc(ms / 3_600_000);
  // The remainder takes out the full hours: 65 minutes leave 5. Seconds are dropped, not rounded,
  // so half a minute counts as 0.
  const minutes = Math.trunc(ms / 60_000) % 60;
  // Must come before the hours and minutes below, or a day would read as 24 hours. 23 h 59 min
  // still has 23 hours and passes by; 24 h gives "in 1 d". Hours beyond full days are dropped, so
  // 50 hours give 2 days.
  if (hours > 23) return t.inDays(Math.trunc(ms / 86_400_000));
  // A time already past lands here as well, because its hours are zero or negative. The lower
  // limit turns it into "in 0 min": 90 minutes ago gives hours -1 and minutes -30, which becomes
  // 0.
  if (hours < 1) return t.inMinutes(Math.max(0, minutes));
  return t.inHours(hours, minutes);
}
