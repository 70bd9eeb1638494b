/*
 * Draws one card from two sources: the quiz, passed in as a prop, and the player's points, read
 * from the game state the component listens to. Guest, fresh start and continuation differ in the
 * button's label but share the same `onOpen`. Once the quiz is finished, the points earned take
 * the button's place and the card no longer reacts to a tap. `quizLine` stands apart from the
 * component and turns two point counts into the text under the progress bars.
 */
import BoltIcon from "@mui/icons-material/Bolt";
import { Box, Button, Typography } from "@mui/material";
import { GAME_SIDE_TEXTS, type GameSideTexts } from "@/l10n/game-side-texts";
import { GameLevel } from "@/models/game-level";
import type { TfQuizState } from "@/models/tf-quiz";
import type { GameState } from "@/state/game-state";
import { AppScope } from "@/ui/app-scope";
import { useNotifier } from "@/ui/use-notifier";
import { LevelBadge } from "@/widgets/game/level-badge";

export interface QuizStripProps {
  quiz: TfQuizState | undefined;
  game: GameState;
  /** A player starts or continues the quiz; a guest goes to sign in. */
  onOpen: () => void;
}

/** This month's ⚡, and how many the next quiz level still wants (nothing more at the top level). */
export function quizLine(month: number, total: number, lang: string, t: GameSideTexts): string {
  // With a total of 70 and a next level whose `min` is 100, the line asks for 30 more. The second
  // argument matches the one given to `GameLevel.of` for the badge; keep the two in step, so that
  // badge and gap speak of the same levels.
  const next = GameLevel.next(total, true);
  return next
    ? `${t.quizMonth(month)} · ${t.quizToNext(next.min - total, next.name(lang))}`
    : t.quizMonth(month);
}

/** Today's quiz on the game tab: its progress, and the way in until it is done. */
export function QuizStrip({ quiz, game, onOpen }: QuizStripProps) {
  const app = AppScope.of();
  // Stays above the early return: React needs the same hooks in the same order at each render, and
  // `quiz` may be undefined in one render and present in the next.
  useNotifier(game);
  // A quiz without questions is treated like no quiz; otherwise the card would show no bars and
  // "0/0".
  if (!quiz || quiz.count === 0) return null;
  const t = GAME_SIDE_TEXTS[app.language];
  const me = game.me;
  // A missing player and a missing entry both count as 0. A guest doesn't see these zeros, since
  // the badge and the points line are drawn only with `me`.
  const total = me?.quizPoints.get("total") ?? 0;
  const month = me?.quizPoints.get("month") ?? 0;
  // The guest check comes first, so a guest gets the sign-in label whatever `answered` says.
  let label = t.quizContinue;
  if (!me) label = t.quizGuest;
  else if (quiz.answered < 1) label = t.quizStart;
  const tappable = !quiz.finished;
  return (
    // The button inside is the keyboard's way in; the whole card is a larger target for a finger.
    <Box
      data-testid="game-quiz"
      onClick={tappable ? onOpen : undefined}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        bgcolor: "#fff",
        borderRadius: "14px",
        cursor: tappable ? "pointer" : "default",
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 44,
          height: 44,
          borderRadius: "12px",
          bgcolor: "#FFF4D6",
          display: "grid",
          placeItems: "center",
          flexShrink: 0,
        }}
      >
        <BoltIcon sx={{ color: "#E0A100" }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: 0.75 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
            {t.quizTitle}
          </Typography>
          {me && (
            <LevelBadge level={GameLevel.of(total, true)} lang={app.lang} data-testid="game-quiz-level" />
          )}
        </Box>
        <Box sx={{ mt: 0.75, display: "flex", alignItems: "center", gap: 0.5 }}>
          {Array.from({ length: quiz.count }, (_, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the bars are positions
              key={i}
              aria-hidden="true"
              sx={{
                width: 14,
                height: 4,
                borderRadius: 2,
                bgcolor: i < quiz.answered ? "#1E9E55" : "#E3E5E9",
              }}
            />
          ))}
          <Typography sx={{ ml: 0.75, fontSize: 12, color: "#6A717C" }}>
            {quiz.finished ? t.rightOf(quiz.correct, quiz.count) : `${quiz.answered}/${quiz.count}`}
          </Typography>
        </Box>
        {me && (
          <Typography
            data-testid="game-quiz-points"
            sx={{ mt: 0.5, fontSize: 12.5, fontWeight: 600, color: "#B88200" }}
          >
            {quizLine(month, total, app.lang, t)}
          </Typography>
        )}
      </Box>
      {quiz.finished ? (
        <Typography sx={{ fontSize: 22, fontWeight: 900, color: "#1E9E55" }}>+{quiz.points}</Typography>
      ) : (
        <Button
          variant="contained"
          size="small"
          onClick={(e) => {
            // The card around the button has the same handler. Without this the click would bubble
            // up and one press would call `onOpen` twice.
            e.stopPropagation();
            onOpen();
          }}
          sx={{ textTransform: "none", fontWeight: 700, flexShrink: 0 }}
        >
          {label}
        </Button>
      )}
    </Box>
  );
}
