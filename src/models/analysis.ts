/** One talking point of an analysis. */
export interface TfAnalysisPoint {
  /** Key of an icon. */
  readonly icon: string;
  readonly text: string;
}

/** Outcome chances, in percent. */
export interface TfAnalysisProbabilities {
  readonly home: number;
  readonly draw: number;
  readonly away: number;
}

/** One recent game of a side in its scoring series. */
export interface TfAnalysisGame {
  readonly scored: number;
  readonly conceded: number;
  readonly opponent: string;
}

/** One side's figures. */
export interface TfAnalysisTeam {
  readonly name: string;
  /** Each normally "W", "D" or "L". */
  readonly form: readonly string[];
  /** How many games the figures cover. */
  readonly matches: number;
  readonly avgScored: number;
  readonly avgConceded: number;
  /** In reply order. */
  readonly series: readonly TfAnalysisGame[];
}

/** The AI analysis of one match. */
export interface TfAnalysis {
  readonly points: readonly TfAnalysisPoint[];
  readonly commentary: string;
  readonly probabilities?: TfAnalysisProbabilities;
  /** Expected goals. */
  readonly xgHome: number;
  readonly xgAway: number;
  /** Chance of more than 2.5 goals, in percent. */
  readonly over25: number;
  /** Chance that both sides score, in percent. */
  readonly btts: number;
  readonly home: TfAnalysisTeam;
  readonly away: TfAnalysisTeam;
  readonly h2hPlayed: number;
  readonly h2hHomeWins: number;
  readonly h2hDraws: number;
  readonly h2hAwayWins: number;
}
