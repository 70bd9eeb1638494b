/** The fixed texts of one language; a table missing one of them fails to compile. */
export interface FixedTexts {
  // Sign-in page and account entry
  readonly signIn: string;
  readonly createAccount: string;
  readonly notifications: string;
  readonly profile: string;
  readonly signOut: string;
  readonly signInToSaveFavourites: string;
  readonly loginTagline: string;
  readonly displayNameLabel: string;
  readonly emailOrPhoneLabel: string;
  readonly emailOrPhoneHelp: string;
  readonly passwordLabel: string;
  /** The second segment of the sign-up way; the first is `smsCode`. */
  readonly wayVoucher: string;
  readonly voucherLabel: string;
  readonly voucherLabelOptional: string;
  readonly voucherHelp: string;
  readonly voucherMissing: string;
  /** "{terms}" and "{privacy}" take the two links. */
  readonly termsLine: string;
  readonly termsOfUse: string;
  readonly privacyPolicy: string;
  readonly termsNotTicked: string;
  readonly regionLabel: string;
  readonly regionLabelOptional: string;
  readonly chooseRegion: string;
  readonly toSignUp: string;
  readonly toSignIn: string;
  readonly forgotPassword: string;
  /** "{name}" takes the display name. */
  readonly welcomeBack: string;
  readonly comments: string;
  readonly commentDeleted: string;
  readonly deleteComment: string;
  readonly hideReplies: string;
  readonly noComments: string;
  readonly noNotifications: string;
  readonly notificationsHint: string;
  readonly replyAction: string;
  readonly reportComment: string;
  readonly send: string;
  readonly signInToComment: string;
  readonly supports: string;
  readonly writeComment: string;
  // Match centre: page, summary, timeline, AI analysis
  readonly noMatchDetails: string;
  readonly openCompetition: string;
  readonly starMatch: string;
  readonly retry: string;
  readonly refresh: string;
  readonly follow: string;
  readonly following: string;
  readonly tabSummary: string;
  /** Shown in capitals. */
  readonly tabNews: string;
  readonly tabLineups: string;
  readonly tabStats: string;
  readonly tabTable: string;
  readonly tabForm: string;
  /** "{error}" takes the failure's text. */
  readonly detailsUnavailable: string;
  readonly odds: string;
  readonly oddsHome: string;
  readonly oddsDraw: string;
  readonly oddsAway: string;
  readonly oddsNote: string;
  readonly recentForm: string;
  /** "{n}" takes the grouped number. */
  readonly attendance: string;
  /** "{name}" takes the referee. */
  readonly referee: string;
  readonly matchInfo: string;
  readonly nothingYet: string;
  readonly matchEvents: string;
  readonly secondHalf: string;
  /** "{n}" takes the extra period's number. */
  readonly extraTime: string;
  /** A substitution; "{name}" takes the player replaced. */
  readonly eventFor: string;
  readonly eventOwnGoal: string;
  /** "{name}" takes the assisting player. */
  readonly eventAssist: string;
  readonly eventPenalty: string;
  readonly eventHeader: string;
  readonly eventVolley: string;
  readonly eventFreeKick: string;
  readonly aiTitle: string;
  readonly aiProbability: string;
  /** "{name}" takes the side's name. */
  readonly aiWin: string;
  readonly aiDraw: string;
  readonly aiProbabilityNote: string;
  readonly aiExpected: string;
  readonly aiExpectedGoals: string;
  readonly aiOver25: string;
  readonly aiBtts: string;
  readonly aiTeamForm: string;
  /** "{matches}", "{scored}", "{conceded}" take the figures. */
  readonly aiFormLine: string;
  /** "{played}", "{home}", "{homeWins}", "{draws}", "{away}", "{awayWins}". */
  readonly aiH2h: string;
  readonly aiGoals: string;
  readonly aiScored: string;
  readonly aiConceded: string;
  readonly aiCommentary: string;
  readonly aiCommentaryNote: string;
  // SMS code sheet, inbound SMS sheet, password reset
  readonly smsCode: string;
  /** Where the code went; "{phone}" takes the number. */
  readonly codeSentTo: string;
  readonly smsTestMode: string;
  readonly verifyCode: string;
  readonly changeNumber: string;
  /** "{n}" takes the seconds left. */
  readonly resendIn: string;
  readonly resendCode: string;
  readonly inboundTitle: string;
  /** "{phone}" takes the number being signed up. */
  readonly inboundExplain: string;
  readonly inboundOpenSms: string;
  readonly numberCopied: string;
  readonly inboundNoNumber: string;
  readonly inboundWaiting: string;
  readonly inboundExpired: string;
  readonly inboundNoSmsApp: string;
  readonly close: string;
  readonly resetPassword: string;
  readonly resetIntro: string;
  readonly phoneLabel: string;
  readonly phoneHelp: string;
  readonly phoneInvalid: string;
  readonly fieldRequired: string;
  readonly sendCode: string;
  readonly newPassword: string;
  readonly atLeast8: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly passwordChanged: string;
  // Favourites and leagues tabs, tables, team pages and their game lists
  readonly favouritesTitle: string;
  readonly noFavouritesYet: string;
  readonly favouritesHint: string;
  readonly browseMatches: string;
  readonly chooseLeagues: string;
  readonly noFavouriteMatches: string;
  readonly noFavouriteMatchesText: string;
  readonly myTeams: string;
  readonly leaguesTitle: string;
  readonly tennisNoTables: string;
  readonly noTable: string;
  readonly tableFailed: string;
  readonly followTeam: string;
  readonly unfollowTeam: string;
  readonly teamResults: string;
  readonly teamFixtures: string;
  readonly teamTable: string;
  readonly teamNews: string;
  readonly teamRecord: string;
  readonly fixturesFailed: string;
  readonly noFixtures: string;
  readonly noNews: string;
  readonly noResults: string;
  /** The upcoming section of a team page without a backend. */
  readonly upcomingSection: string;
  /** The button under a news box that opens the whole list. */
  readonly allNews: string;
  // Vote card
  readonly votesTitle: string;
  readonly votesDraw: string;
  readonly votesNone: string;
  readonly votesGameLink: string;
  // Profile, devices, club picker, notifications list
  readonly addPhoto: string;
  readonly takePhoto: string;
  readonly chooseFromGallery: string;
  readonly removePhoto: string;
  readonly photoUnreadable: string;
  readonly favouriteTeam: string;
  readonly noneChosen: string;
  readonly clearClub: string;
  readonly languageTitle: string;
  readonly save: string;
  readonly profileSaved: string;
  readonly achievements: string;
  readonly devicesHeading: string;
  /** "{n}" takes the limit. */
  readonly deviceLimit: string;
  readonly deviceWebBrowser: string;
  readonly deviceAndroidPhone: string;
  readonly deviceIPhone: string;
  readonly thisDevice: string;
  /** "{time}" takes the long date and time. */
  readonly lastSeen: string;
  readonly revokeDevice: string;
  readonly accountHeading: string;
  readonly signOutEverywhere: string;
  readonly signOutQuestion: string;
  readonly deleteAccount: string;
  readonly accountDeleted: string;
  readonly deleteAccountTitle: string;
  readonly deleteAccountText: string;
  readonly deleteForGood: string;
  readonly wrongPassword: string;
  readonly cancel: string;
  readonly clubPickerTitle: string;
  readonly clubPickerLine: string;
  readonly searchClubs: string;
  readonly yourStarred: string;
  readonly popularClubs: string;
  readonly later: string;
  readonly markAllRead: string;
  // Match centre tabs: lineups, statistics, form, head to head, table
  readonly lineupsStartingXI: string;
  readonly lineupsSubstitutes: string;
  readonly lineupsPhotoCredit: string;
  readonly lineupsSubbedOut: string;
  readonly lineupsSubbedIn: string;
  readonly statsTitle: string;
  readonly formNoGames: string;
  readonly h2hOverall: string;
  /** "{team}" takes the home side's short name in capitals. */
  readonly h2hHomeChip: string;
  /** "{team}" takes the away side's short name in capitals. */
  readonly h2hAwayChip: string;
  readonly h2hLoadingHistory: string;
  /** "{team}" takes the side's name. */
  readonly h2hLastMatches: string;
  readonly h2hMeetings: string;
  /** The count of meetings, then home wins, draws and away wins. */
  readonly h2hMeetingsLine: string;
  readonly h2hNotMet: string;
  readonly h2hShowMore: string;
  readonly gameWon: string;
  readonly gameLost: string;
  readonly gameDrawn: string;
  readonly tableTeam: string;
  // Premium page
  readonly premiumTitle: string;
  readonly premiumActive: string;
  /** "{date}" takes the last day. */
  readonly premiumActiveUntil: string;
  readonly premiumInactive: string;
  readonly premiumSignIn: string;
}

export type StringKey = keyof FixedTexts;

/** Backend error codes with a text of their own, as the transport parses them. */
export type TfErrorCode =
  | "invalid_credentials"
  | "email_taken"
  | "phone_taken"
  | "file_too_large"
  | "weak_password"
  | "invalid_email"
  | "signup_disabled"
  | "blocked"
  | "auth_required"
  | "comments_disabled"
  | "comment_too_long"
  | "slow_down"
  | "terms_required"
  | "forbidden"
  | "payments_not_ready"
  | "phone_required"
  | "name_not_allowed"
  | "code_required"
  | "code_invalid"
  | "code_expired"
  | "code_wait"
  | "code_limit"
  | "sms_failed"
  | "invalid_phone"
  | "rate_limited"
  | "too_many_attempts"
  | "locked"
  | "not_predictable"
  | "not_top_competition"
  | "limit_reached"
  | "score_pick_mismatch"
  | "locked_until_kickoff"
  | "league_not_found"
  | "already_member"
  | "premium_required"
  | "voucher_invalid"
  | "voucher_used"
  | "voucher_required"
  | "not_enough_points"
  | "already_redeemed"
  | "already_answered"
  | "plan_not_found";

/** Round keys in matching order: the longer "round of …" keys come before "round". */
export const ROUND_KEYS = [
  "final",
  "semifinal",
  "quarterfinal",
  "round of 16",
  "round of 32",
  "round",
  "group",
  "qualifying",
] as const;

export type RoundKey = (typeof ROUND_KEYS)[number];

export type NewsTopicKey = "result" | "preview" | "transfer" | "injury" | "interview" | "table";

/** League slugs with a Russian and an Uzbek title. */
export type CompetitionSlug =
  | "eng.1"
  | "eng.2"
  | "eng.3"
  | "eng.4"
  | "eng.league_cup"
  | "eng.fa"
  | "eng.w.1"
  | "esp.1"
  | "esp.2"
  | "esp.copa_del_rey"
  | "ger.1"
  | "ger.2"
  | "ger.dfb_pokal"
  | "ita.1"
  | "ita.2"
  | "ita.coppa_italia"
  | "fra.1"
  | "fra.2"
  | "fra.coupe_de_france"
  | "ned.1"
  | "por.1"
  | "tur.1"
  | "sco.1"
  | "bel.1"
  | "rus.1"
  | "ksa.1"
  | "aut.1"
  | "gre.1"
  | "swe.1"
  | "den.1"
  | "uzb.1"
  | "uzb.2"
  | "usa.1"
  | "mex.1"
  | "arg.1"
  | "bra.1"
  | "bra.2"
  | "uefa.champions"
  | "uefa.europa"
  | "uefa.europa.conf"
  | "uefa.nations"
  | "uefa.euro"
  | "fifa.world"
  | "fifa.worldq.uefa"
  | "fifa.worldq.conmebol"
  | "fifa.worldq.concacaf"
  | "fifa.worldq.afc"
  | "fifa.worldq.caf"
  | "fifa.worldq.ofc"
  | "conmebol.libertadores"
  | "conmebol.sudamericana"
  | "afc.champions"
  | "afc.cup"
  | "club.friendly"
  | "fifa.friendly"
  | "nba"
  | "wnba"
  | "mens-college-basketball"
  | "nhl"
  | "nfl"
  | "college-football"
  | "mlb";

/** Tennis event names, the last part of a tennis group title. */
export type TennisEvent =
  "Men's Singles" | "Women's Singles" | "Men's Doubles" | "Women's Doubles" | "Mixed Doubles";

type Seven<T> = readonly [T, T, T, T, T, T, T];
type Twelve<T> = readonly [T, T, T, T, T, T, T, T, T, T, T, T];

/** Everything one language supplies; the shared logic in ./strings does the rest. */
export interface LanguageTable {
  readonly texts: FixedTexts;
  readonly errors: Readonly<Record<TfErrorCode, string>>;
  readonly genericError: string;
  readonly justNow: string;
  readonly minutesAgo: (minutes: number) => string;
  readonly hoursAgo: (hours: number) => string;
  readonly daysAgo: (days: number) => string;
  readonly starting: string;
  readonly _inMin: (minutes: number) => string;
  readonly _inHm: (hours: number, minutes: number) => string;
  readonly _inDays: (days: number) => string;
  /** Labels by round key; "{n}" takes the round's number. */
  readonly rounds: Readonly<Record<RoundKey, string>>;
  readonly topics: Readonly<Record<NewsTopicKey, string>>;
  readonly otherTopic: string;
  readonly matchCount: (n: number) => string;
  readonly showReplies: (n: number) => string;
  readonly replyingTo: (name: string) => string;
  /** The vote card's count of predictions. */
  readonly predictionCount: (n: number) => string;
  /** Monday first. */
  readonly weekdays: Seven<string>;
  /** January first. */
  readonly months: Twelve<string>;
  /** Absent in English, which keeps the given titles. */
  readonly competitions?: Readonly<Record<CompetitionSlug, string>>;
  readonly events?: Readonly<Record<TennisEvent, string>>;
}
