// The words of the news desk's articles in the three languages. Bodies are plain text: paragraphs are
// separated by a blank line, and some lines carry characters that mean something in HTML ("<b>",
// "&amp;", "&"), which the app must show as written.
import type { Lang } from "./text";

/**
 * Only comp is required, since each kind of article needs a different set of facts. A caller
 * passes what its topic uses, and complete() fills the rest before a writer runs.
 */
export interface NewsFacts {
  readonly comp: string;
  readonly home?: string;
  readonly away?: string;
  /**
   * Home goals first, whoever won: result() unpacks the pair by position, so [0, 2] reads as an
   * away win.
   */
  readonly score?: readonly [number, number];
  /** "Name 23'" for each goal, in match order. */
  readonly scorers?: readonly string[];
  readonly venue?: string;
  /** The last results before a game, "WDLWW", or "—". */
  readonly homeForm?: string;
  readonly awayForm?: string;
  /** Kick-off on Tashkent time, "20:00". */
  readonly time?: string;
  readonly player?: string;
  /** The player's club and, for a transfer, the club he joins. */
  readonly team?: string;
  /**
   * In an injury article this is the opponent in the game he misses, not a new club.
   */
  readonly other?: string;
  readonly weeks?: number;
  /** Millions of euros. */
  readonly fee?: number;
  readonly coach?: string;
  readonly leader?: string;
  readonly second?: string;
  /**
   * The leader's points; gap is how far second is behind. With 40 and 3, second is described as
   * three back and its own total is not printed.
   */
  readonly points?: number;
  readonly gap?: number;
  readonly tournaments?: readonly string[];
  /** A soccer result talks of goals and points; others of the game. */
  readonly soccer?: boolean;
}

export interface NewsText {
  readonly title: string;
  readonly teaser: string;
  readonly body: string;
}

/**
 * Required spares the templates a check on each fact, and Record<Lang, ...> makes the compiler
 * reject a writer that lacks a language. One call builds all three versions, so the language is
 * chosen afterwards.
 */
type Writer = (f: Required<NewsFacts>) => Readonly<Record<Lang, NewsText>>;

/**
 * An empty part is not dropped: para("a", "", "b") would leave four line breaks in a row. A single
 * \n within a part stays inside its paragraph.
 */
const para = (...parts: string[]) => parts.join("\n\n");

/** The Russian word for a count: 1 очко, 2 очка, 5 очков (11 to 14 take the last form). */
function ruCount(n: number, one: string, few: string, many: string): string {
  // Takes a whole number of zero or more. The last two digits are tested before the last one, also
  // above a hundred: 111 % 100 is 11 and takes many, though it ends in 1.
  const tens = n % 100;
  if (tens >= 11 && tens <= 14) return many;
  if (n % 10 === 1) return one;
  // 22 gives 2 and takes few, while 20 and 25 give 0 and 5 and take many, as does a count of 0.
  return n % 10 >= 2 && n % 10 <= 4 ? few : many;
}

/**
 * Prints time as it stands beside the words "Tashkent time", so the caller has to convert it
 * first. The form lines share one part, split by \n, to keep both teams in one paragraph.
 */
const preview: Writer = (f) => ({
  en: {
    title: `${f.home} v ${f.away}: what to expect`,
    teaser: `${f.comp}: kick-off at ${f.time} Tashkent time, ${f.venue}.`,
    body: para(
      `${f.home} host ${f.away} in the ${f.comp}, kick-off ${f.time} Tashkent time.`,
      `Recent form: ${f.home} ${f.homeForm}\n${f.away} ${f.awayForm}`,
      "Make your pick in the game before kick-off: an exact score earns ten more points.",
    ),
  },
  ru: {
    title: `${f.home} — ${f.away}: анонс матча`,
    teaser: `${f.comp}: начало в ${f.time} по Ташкенту, ${f.venue}.`,
    body: para(
      `${f.home} принимает ${f.away} в матче турнира ${f.comp}. Начало в ${f.time} по ташкентскому времени.`,
      `Последние матчи: ${f.home} ${f.homeForm}\n${f.away} ${f.awayForm}`,
      "Сделайте прогноз в игре до начала матча: за точный счёт — ещё десять очков.",
    ),
  },
  uz: {
    title: `${f.home} — ${f.away}: o‘yin anonsi`,
    teaser: `${f.comp}: o‘yin Toshkent vaqti bilan ${f.time} da, ${f.venue}.`,
    body: para(
      `${f.home} ${f.comp} doirasida ${f.away}ni qabul qiladi. Boshlanishi Toshkent vaqti bilan ${f.time} da.`,
      `So‘nggi o‘yinlar: ${f.home} ${f.homeForm}\n${f.away} ${f.awayForm}`,
      "O‘yin boshlanishidan oldin prognoz qiling: aniq hisob uchun yana o‘n ochko.",
    ),
  },
});

/**
 * Works out the shared values once, then words them per language: a 2:1 soccer home win gives line
 * "2:1", winner set to home, and a body of score, scorers and points.
 */
const result: Writer = (f) => {
  const [h, a] = f.score;
  const line = `${h}:${a}`;
  const goals = f.scorers.join(", ");
  // An empty string stands for a draw and the texts test winner for truth, so home and away need
  // real names when the score is not level. The English title compares h and a instead, because it
  // words home and away wins differently.
  const winner = h > a ? f.home : a > h ? f.away : "";
  // Sport is tested first, so other sports get the neutral sentence even with scorers given. For
  // soccer the choice rests on the scorer names, not the score: a 1:0 needs its scorer passed in,
  // or the text calls it goalless.
  const said = (scored: string, none: string, game: string) => (!f.soccer ? game : goals ? scored : none);
  return {
    en: {
      title:
        h > a
          ? `${f.home} beat ${f.away} ${line}`
          : a > h
            ? `${f.away} win at ${f.home}, ${line}`
            : `${f.home} and ${f.away} draw ${line}`,
      teaser: `Full time in the ${f.comp}.`,
      body: para(
        `Full time: ${f.home} ${line} ${f.away}.`,
        said(`Goals: ${goals}.`, "Neither side found the net.", "A night the fans will remember."),
        f.soccer
          ? `${winner ? `${winner} take all three points` : "A point each"} in the ${f.comp}.`
          : `${f.comp}.`,
      ),
    },
    ru: {
      title: winner
        ? `Победа ${winner}: ${f.home} ${line} ${f.away}`
        : `${f.home} и ${f.away} сыграли вничью ${line}`,
      teaser: `${f.comp}: матч завершён.`,
      body: para(
        `Итог: ${f.home} ${line} ${f.away}.`,
        said(`Голы: ${goals}.`, "Голов зрители так и не увидели.", "Болельщики запомнят этот вечер."),
        f.soccer
          ? `${winner ? `${winner} забирает три очка` : "Команды поделили очки"} в турнире ${f.comp}.`
          : `${f.comp}.`,
      ),
    },
    uz: {
      title: winner
        ? `${winner} g‘alabasi: ${f.home} ${line} ${f.away}`
        : `${f.home} va ${f.away} durang o‘ynadi, ${line}`,
      teaser: `${f.comp}: o‘yin yakunlandi.`,
      body: para(
        `Yakuniy hisob: ${f.home} ${line} ${f.away}.`,
        said(`Gollar: ${goals}.`, "Gol urilmadi.", "Muxlislar bu oqshomni uzoq eslaydi."),
        f.soccer
          ? `${winner ? `${winner} uch ochkoni qo‘lga kiritdi` : "Jamoalar ochkolarni bo‘lishdi"} (${f.comp}).`
          : `${f.comp}.`,
      ),
    },
  };
};

/**
 * Each Russian noun follows its own number: 41 points take "очко", a gap of 3 takes "очка". The
 * Russian teaser prints the gap bare and so needs no noun form for it.
 */
const table: Writer = (f) => ({
  en: {
    title: `${f.leader} top the ${f.comp} table`,
    teaser: `${f.points} points, ${f.gap} clear of ${f.second}.`,
    body: para(
      `After the latest round ${f.leader} lead the ${f.comp} on ${f.points} points.`,
      `${f.second} are ${f.gap} behind in second place.`,
    ),
  },
  ru: {
    title: `${f.leader} возглавляет таблицу: ${f.comp}`,
    teaser: `${f.points} ${ruCount(f.points, "очко", "очка", "очков")}, отрыв от ${f.second} — ${f.gap}.`,
    body: para(
      `После очередного тура ${f.leader} лидирует в турнире ${f.comp}: ${f.points} ${ruCount(f.points, "очко", "очка", "очков")}.`,
      `${f.second} отстаёт на ${f.gap} ${ruCount(f.gap, "очко", "очка", "очков")} и идёт вторым.`,
    ),
  },
  uz: {
    title: `${f.leader} jadvalda birinchi: ${f.comp}`,
    teaser: `${f.points} ochko, ${f.second}dan ${f.gap} ochko oldinda.`,
    body: para(
      `Navbatdagi turdan so‘ng ${f.leader} ${f.comp}da ${f.points} ochko bilan peshqadam.`,
      `${f.second} ${f.gap} ochko ortda, ikkinchi o‘rinda.`,
    ),
  },
});

/**
 * Prints fee as given, without rounding: 12.5 becomes "€12.5m". The bare & in the titles is meant
 * to be shown as written, so escaping it here would change what the reader sees.
 */
const transfer: Writer = (f) => ({
  en: {
    title: `${f.player} & ${f.other} agree terms`,
    teaser: `${f.team} accept a bid of €${f.fee}m.`,
    body: para(
      `${f.player} is set to leave ${f.team} for ${f.other}.`,
      `The fee is reported at €${f.fee}m plus add-ons; the medical is booked for this week.`,
    ),
  },
  ru: {
    title: `${f.player} & ${f.other}: условия согласованы`,
    teaser: `${f.team} принимает предложение в €${f.fee} млн.`,
    body: para(
      `${f.player} переходит из ${f.team} в ${f.other}.`,
      `Сумма сделки — €${f.fee} млн плюс бонусы; медосмотр назначен на эту неделю.`,
    ),
  },
  uz: {
    title: `${f.player} & ${f.other}: shartlar kelishildi`,
    teaser: `${f.team} €${f.fee} mln taklifni qabul qildi.`,
    body: para(
      `${f.player} ${f.team}dan ${f.other}ga o‘tmoqda.`,
      `Shartnoma summasi €${f.fee} mln va bonuslar; tibbiy ko‘rik shu haftaga belgilangan.`,
    ),
  },
});

/**
 * Russian needs two sets of noun forms. The title's "на" takes 1 неделю, 2 недели, 5 недель; the
 * body's "около" takes 1 недели, then недель for both 2 and 5, which is why few and many are the
 * same word there.
 */
const injury: Writer = (f) => ({
  en: {
    title: `${f.player} out for ${f.weeks} weeks`,
    teaser: `${f.team} will be without him against ${f.other}.`,
    body: para(
      `${f.team} confirmed that ${f.player} picked up an injury in training.`,
      `He will miss about ${f.weeks} weeks, the game against ${f.other} included.`,
    ),
  },
  ru: {
    title: `${f.player} выбыл на ${f.weeks} ${ruCount(f.weeks, "неделю", "недели", "недель")}`,
    teaser: `${f.team} сыграет с ${f.other} без него.`,
    body: para(
      `${f.team} сообщил, что ${f.player} получил травму на тренировке.`,
      `Он пропустит около ${f.weeks} ${ruCount(f.weeks, "недели", "недель", "недель")}, в том числе матч с ${f.other}.`,
    ),
  },
  uz: {
    title: `${f.player} ${f.weeks} haftaga safdan chiqdi`,
    teaser: `${f.team} ${f.other}ga qarshi usiz o‘ynaydi.`,
    body: para(
      `${f.team} ${f.player} mashg‘ulotda jarohat olganini ma’lum qildi.`,
      `U taxminan ${f.weeks} hafta, jumladan ${f.other}ga qarshi o‘yinni o‘tkazib yuboradi.`,
    ),
  },
});

/** The visiting coach before the trip; `coach` belongs to the away side. */
const interview: Writer = (f) => ({
  en: {
    title: `${f.coach}: "We go to ${f.home} to win"`,
    teaser: `The ${f.away} coach before the ${f.comp} game.`,
    body: para(
      `${f.coach}, coach of ${f.away}, spoke to reporters before the trip to ${f.home}.`,
      `"We respect them, but we want the three points. The players are ready."`,
      `From the club's site: "<b>Away tickets</b> are sold out &amp; the fan bus leaves at 09:00."`,
    ),
  },
  ru: {
    title: `${f.coach}: «Едем к ${f.home} за победой»`,
    teaser: `Тренер ${f.away} перед матчем турнира ${f.comp}.`,
    body: para(
      `${f.coach}, главный тренер ${f.away}, ответил на вопросы журналистов перед выездом к ${f.home}.`,
      "«Мы уважаем соперника, но нам нужны три очка. Игроки готовы».",
      `С сайта клуба: "<b>Гостевые билеты</b> распроданы &amp; автобус болельщиков отправится в 09:00."`,
    ),
  },
  uz: {
    title: `${f.coach}: «${f.home}ga g‘alaba uchun boramiz»`,
    teaser: `${f.away} murabbiyi ${f.comp} o‘yini oldidan.`,
    body: para(
      `${f.away} bosh murabbiyi ${f.coach} ${f.home}ga safar oldidan jurnalistlar savollariga javob berdi.`,
      "«Raqibni hurmat qilamiz, lekin bizga uch ochko kerak. O‘yinchilar tayyor».",
      `Klub saytidan: "<b>Mehmon chiptalari</b> sotib bo‘lindi &amp; muxlislar avtobusi 09:00 da jo‘naydi."`,
    ),
  },
});

const weekly: Writer = (f) => {
  // Joined once so the three languages name the same tournaments in the same order. At least one
  // name is needed, or the sentences have nothing to list.
  const list = f.tournaments.join(", ");
  return {
    en: {
      title: "This week's tournaments are open",
      teaser: `Predict the matches of ${list} and win premium.`,
      body: para(
        `New weekly tournaments start today: ${list}.`,
        "The top three of each table win a trophy and days of premium.",
      ),
    },
    ru: {
      title: "Турниры недели открыты",
      teaser: `Прогнозируйте матчи: ${list} — и выигрывайте премиум.`,
      body: para(
        `Сегодня стартуют новые турниры недели: ${list}.`,
        "Тройка лучших каждой таблицы получает трофей и дни премиума.",
      ),
    },
    uz: {
      title: "Hafta turnirlari ochildi",
      teaser: `O‘yinlarni bashorat qiling: ${list} — va premium yutib oling.`,
      body: para(
        `Bugun yangi haftalik turnirlar boshlanadi: ${list}.`,
        "Har bir jadvalning eng yaxshi uchligi kubok va premium kunlarini oladi.",
      ),
    },
  };
};

/**
 * Keyed by the values of NewsTopic in news.ts, so a new topic needs an entry here too. The key
 * other holds the weekly round-up and is unrelated to the fact of the same name.
 */
export const WRITERS = { preview, result, table, transfer, injury, interview, other: weekly } as const;

/** Fills the facts an article does not use, so a writer never prints "undefined". */
export function complete(f: NewsFacts): Required<NewsFacts> {
  // The defaults come first and ...f last, so a given fact wins. A key present with the value
  // undefined would win as well, so leave an unknown fact out. soccer defaults to true: a result
  // from another sport has to pass false.
  return {
    home: "",
    away: "",
    score: [0, 0],
    scorers: [],
    venue: "",
    homeForm: "—",
    awayForm: "—",
    time: "",
    player: "",
    team: "",
    other: "",
    weeks: 0,
    fee: 0,
    coach: "",
    leader: "",
    second: "",
    points: 0,
    gap: 0,
    tournaments: [],
    soccer: true,
    ...f,
  };
}
