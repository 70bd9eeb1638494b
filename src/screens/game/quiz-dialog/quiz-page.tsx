/*
 * Draws the daily quiz page and turns taps into calls on one `QuizState`, which holds the phase,
 * step, clock and verdict. The page creates that object once, starts it on mount and stops it on
 * unmount, and the views below render from it. `QuizBody` picks the view by phase: spinner,
 * failure with retry, question or summary. Tapping an option calls `answer`, whose outcome comes
 * back as a new phase, option colours and a verdict line. The countdown bar polls the clock on its
 * own timer, because the clock moves without notifying anyone.
 */
import CloseIcon from "@mui/icons-material/Close";
import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import { Box, Button, CircularProgress, IconButton, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import type { LanguageCode } from "@/l10n";
import { QUIZ_TEXTS, type QuizTexts } from "@/l10n/quiz-texts";
import type { TfQuizState } from "@/models/tf-quiz";
import { AppScope } from "@/ui/app-scope";
import { useLayerTitleId } from "@/ui/layers";
import { Tooltip } from "@/ui/overlays";
import { useLanguage } from "@/ui/use-language";
import { useNotifier } from "@/ui/use-notifier";
import { questionSentence } from "./question-sentence";
import { type OptState, type QuizGame, QuizState } from "./quiz-state";

const NAVY = "#0B2433";
const GREEN = "#1E9E55";
/**
 * Marks a wrong option or verdict, and also the clock's last five seconds.
 */
const RED = "#ED0038";
const YELLOW = "#FFD166";

/** The daily quiz as a full-screen page; `close` shuts it. */
export function QuizPage({ game, close }: { game: QuizGame; close: () => void }) {
  const app = AppScope.read();
  // The initialiser runs once per mount, so a later `game` prop does not reach this quiz. The
  // language goes in as a function because `next()` reads it at each request, not once at the
  // start.
  const [quiz] = useState(() => new QuizState(game, () => app.lang));
  // `start()` sends a request, so it belongs in an effect and not in render. `stop()` clears the
  // verdict and clock timers and makes answers still in flight stale; without it a closed page
  // would go on asking for steps.
  useEffect(() => {
    quiz.start();
    return () => quiz.stop();
  }, [quiz]);
  // The quiz changes its fields in place and stays the same object, so React sees no new state by
  // itself; the page depends on the quiz's notifications to render again.
  useNotifier(quiz);
  const language = useLanguage();
  const t = QUIZ_TEXTS[language];
  const titleId = useLayerTitleId();
  // `QuizState` keeps the last step while the next one loads, so the header goes on showing 2 / 5
  // until question 3 arrives. A done step hides the counter.
  const step = quiz.step;
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", bgcolor: NAVY, color: "#fff" }}>
      <Box component="header" sx={{ display: "flex", alignItems: "center", minHeight: 56, px: 1 }}>
        <Tooltip title={t.close}>
          <IconButton color="inherit" aria-label={t.close} data-testid="quiz-close" onClick={close}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
        <Typography
          id={titleId}
          component="h1"
          sx={{ flex: 1, fontSize: 20, fontWeight: 700, ml: 1, color: "inherit" }}
        >
          {t.title}
        </Typography>
        {step && !step.done && (
          <Typography
            sx={{ fontSize: 16, fontWeight: 800, mr: 1, color: "inherit" }}
            aria-label={t.progress(step.index, step.count)}
          >
            {step.index} / {step.count}
          </Typography>
        )}
      </Box>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
        <QuizBody quiz={quiz} t={t} language={language} lang={app.lang} close={close} />
      </Box>
    </Box>
  );
}

function QuizBody(props: {
  quiz: QuizState;
  t: QuizTexts;
  language: LanguageCode;
  lang: string;
  close: () => void;
}) {
  const { quiz, t, close } = props;
  const app = AppScope.of();
  switch (quiz.phase) {
    case "loading":
      return (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress sx={{ color: "#fff" }} aria-label={t.title} />
        </Box>
      );
    // Reached when a step request fails or an answer is refused for a reason the quiz does not
    // pass over. Retry calls `next()`, so it asks for a step afresh and does not resend the
    // answer.
    case "failed":
      return (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3, textAlign: "center" }}>
          <Box>
            <Typography role="alert" sx={{ color: "inherit" }}>
              {app.strings.tfError(quiz.error)}
            </Typography>
            <Button variant="contained" sx={{ mt: 1.5 }} onClick={() => void quiz.next()}>
              {t.retry}
            </Button>
          </Box>
        </Box>
      );
    // A done step that carries no `state` has no score to show, so the body stays empty.
    case "finished":
      return quiz.step?.state ? <QuizSummary state={quiz.step.state} t={t} onBack={close} /> : null;
    // Asking and verdict share one view, so the buttons stay mounted and just change colour when
    // the result arrives.
    default:
      return <QuestionView {...props} />;
  }
}

function QuestionView({
  quiz,
  t,
  language,
  lang,
}: {
  quiz: QuizState;
  t: QuizTexts;
  language: LanguageCode;
  lang: string;
}) {
  const question = quiz.step?.question;
  if (!question) return null;
  // Matched to the options by index, which holds because `optionStates` maps the same array in
  // order. With b tapped and a correct, options a, b, c get right, wrong, dim.
  const states = quiz.optionStates;
  const result = quiz.result;
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", px: 2.5, pt: 1, pb: 2.5 }}>
      <QuizClock quiz={quiz} t={t} />
      <Typography
        component="h2"
        sx={{
          mt: 3.5,
          mb: 3.5,
          fontSize: 22,
          fontWeight: 800,
          lineHeight: 1.3,
          textAlign: "center",
          color: "inherit",
        }}
      >
        {questionSentence(question, language, lang)}
      </Typography>
      <Box role="group" aria-label={t.title} sx={{ display: "flex", flexDirection: "column", gap: 1.25 }}>
        {question.options.map((o, i) => (
          <OptionButton
            key={o.id}
            id={o.id}
            label={o.label === "X" ? t.draw : o.label}
            state={states[i] ?? "idle"}
            onTap={quiz.canAnswer ? () => void quiz.answer(o.id) : undefined}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box role="status" aria-live="polite" sx={{ minHeight: 32 }}>
        {result && (
          <Typography
            data-testid="quiz-verdict"
            sx={{
              fontSize: 20,
              fontWeight: 800,
              textAlign: "center",
              color: result.correct ? GREEN : result.timedOut ? YELLOW : RED,
            }}
          >
            {result.timedOut ? t.timeUp : result.correct ? `${t.right}${result.points} ⚡` : t.wrong}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Keyed by `OptState`, so adding a state there fails type checking until it gets a look here.
 */
const OPT_LOOK: Record<OptState, { bg: string; fg: string; border: string }> = {
  idle: { bg: "rgba(255,255,255,0.08)", fg: "#fff", border: "rgba(255,255,255,0.2)" },
  chosen: { bg: "rgba(255,255,255,0.2)", fg: "#fff", border: "#fff" },
  right: { bg: GREEN, fg: "#fff", border: GREEN },
  wrong: { bg: RED, fg: "#fff", border: RED },
  dim: { bg: "transparent", fg: "rgba(255,255,255,0.4)", border: "rgba(255,255,255,0.13)" },
};

/**
 * Without `onTap` the button is marked `aria-disabled` and not `disabled`, so it keeps keyboard
 * focus while an answer is out. `all: "unset"` removes the browser's focus ring too, which is why
 * the styles add their own.
 */
function OptionButton(props: {
  id: string;
  label: string;
  state: OptState;
  onTap: (() => void) | undefined;
}) {
  const look = OPT_LOOK[props.state];
  return (
    <Box
      component="button"
      type="button"
      data-testid={`quiz-option-${props.id}`}
      aria-disabled={props.onTap ? undefined : true}
      aria-pressed={props.state === "chosen" || props.state === "wrong" || undefined}
      onClick={props.onTap}
      sx={{
        all: "unset",
        boxSizing: "border-box",
        display: "block",
        width: "100%",
        p: 2,
        borderRadius: "14px",
        border: `1.5px solid ${look.border}`,
        bgcolor: look.bg,
        color: look.fg,
        fontSize: 17,
        fontWeight: 700,
        textAlign: "center",
        cursor: props.onTap ? "pointer" : "default",
        transition: "background-color 150ms, border-color 150ms",
        "&:focus-visible": { outline: "2px solid #fff", outlineOffset: 2 },
      }}
    >
      {props.label}
    </Box>
  );
}

/** The countdown bar; the only part that re-renders while the clock runs. */
function QuizClock({ quiz, t }: { quiz: QuizState; t: QuizTexts }) {
  // The number is never read; changing it makes this component render again and read `quiz.clock`
  // afresh.
  const [, tick] = useState(0);
  const asking = quiz.phase === "asking";
  useEffect(() => {
    // Outside a question the clock stands still, so no interval is needed. The cleanup ends the
    // running one when the phase changes or the bar unmounts.
    if (!asking) return;
    const timer = setInterval(() => tick((n) => n + 1), 200);
    return () => clearInterval(timer);
  }, [asking]);
  // The clock counts up from 0 to 1 and the bar shrinks: with 15 of 20 seconds left the clock is
  // 0.25, `left` is 0.75 and the bar is 75% wide.
  const left = 1 - quiz.clock;
  const seconds = quiz.secondsLeft;
  // Seconds are rounded up, so the alarm starts when exactly 5 seconds remain. It needs the asking
  // phase, so the bar is green again under a verdict.
  const alarm = asking && seconds <= 5;
  return (
    <Box>
      <Box
        data-testid="quiz-clock"
        role="progressbar"
        aria-label={t.secondsLeft(seconds)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(left * 100)}
        sx={{ height: 8, borderRadius: "6px", bgcolor: "rgba(255,255,255,0.2)", overflow: "hidden" }}
      >
        <Box sx={{ height: "100%", width: `${left * 100}%`, bgcolor: alarm ? RED : GREEN }} />
      </Box>
      <Typography
        aria-hidden="true"
        sx={{
          mt: 0.75,
          minHeight: 20,
          textAlign: "center",
          fontWeight: 700,
          fontVariantNumeric: "tabular-nums",
          color: alarm ? RED : "#9FBDCC",
        }}
      >
        {asking ? `${seconds}${t.seconds}` : ""}
      </Typography>
      {/* Said once a question begins and again when the time runs short, not every second. */}
      <Box aria-live="polite" sx={visuallyHidden}>
        {asking && (seconds <= 5 ? t.secondsLeft(5) : t.secondsLeft(quiz.step?.timeLimit ?? 0))}
      </Box>
    </Box>
  );
}

/**
 * Clipped out of sight but not `display: none`, which would also hide the text from screen
 * readers. `as const` keeps values such as "absolute" as literal types, as `sx` expects.
 */
const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

/**
 * Shows the totals the backend sent with the done step; nothing is added up here. A state with 4
 * correct of 5 and 8 points gives the score line for 4 and 5, and "+8".
 */
function QuizSummary({ state, t, onBack }: { state: TfQuizState; t: QuizTexts; onBack: () => void }) {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3, textAlign: "center" }}>
      <Box>
        <EmojiEventsIcon sx={{ fontSize: 64, color: YELLOW }} />
        <Typography component="h2" sx={{ mt: 2, fontSize: 24, fontWeight: 800, color: "inherit" }}>
          {t.allDone}
        </Typography>
        <Typography data-testid="quiz-score" sx={{ mt: 1.5, fontSize: 18, color: "#C6D8E1" }}>
          {t.score(state.correct, state.count)}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 36, fontWeight: 900, color: GREEN }}>+{state.points}</Typography>
        <Button variant="contained" sx={{ mt: 3 }} onClick={onBack}>
          {t.back}
        </Button>
      </Box>
    </Box>
  );
}
