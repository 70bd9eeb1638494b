import type { LanguageCode } from "@/l10n";
import { QUIZ_TEXTS } from "@/l10n/quiz-texts";
import type { TfDailyQuestion } from "@/models/tf-quiz";

/**
 * The sentence shown for a question: its own text in `lang` when it has one, else one built from its
 * kind and teams in the language of the page's texts.
 */
export function questionSentence(question: TfDailyQuestion, language: LanguageCode, lang: string): string {
  const own = question.text.get(lang);
  if (own) return own;
  const home = question.params.get("home") ?? "";
  const away = question.params.get("away") ?? "";
  const t = QUIZ_TEXTS[language];
  switch (question.kind) {
    case "winner":
      return t.winner(home, away);
    case "total_goals":
      return t.totalGoals(home, away);
    case "first_scorer":
      return t.firstScorer(home, away);
    default:
      return `${home} – ${away}`;
  }
}
