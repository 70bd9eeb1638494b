/*
 * Shows a player's card in a sheet and explains its numbers on tap. The sheet component owns the
 * request and the one open hint: the header is drawn at once from the caller's name and picture,
 * and the body joins it when the card has arrived. Header and body get the same callback, through
 * which a tapped level or number hands its title and explanation up to a single dialog. Badges
 * take another path and open the full-screen crest showcase through the UI context.
 */
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import { useId, useState } from "react";
import { badgeHow, badgeNames } from "@/l10n/game-levels";
import { PLAYER_CARD_TEXTS, type PlayerCardTexts } from "@/l10n/player-card-texts";
import { GameLevel } from "@/models/game-level";
import type { TfPlayerCard } from "@/models/tf-tournament";
import { AppScope } from "@/ui/app-scope";
import { useLayerTitleId } from "@/ui/layers";
import { type UiContext, useBackEntry, useUiContext } from "@/ui/ui-context";
import { useRequest } from "@/ui/use-request";
import { PlayerAvatar } from "@/widgets/player-avatar";
import { TeamLogo } from "@/widgets/team-logo";
import { AchievementCrest } from "./achievement-crest";
import { _levelsPrefix, CardHints, quizAccuracy } from "./card-hints";
import { showCrestDialog } from "./crest-dialog";
import { LevelBadge } from "./level-badge";
import { TrophyStrip } from "./trophy-strip";

const GREY = "#6A717C";

/**
 * A player's public game card as a bottom sheet: fetched anew at each opening, showing what the
 * caller knew (name and picture) until it arrives. Resolves when the sheet closes.
 */
export async function showPlayerCard(
  context: UiContext,
  avatar: string | undefined,
  displayName: string,
  userId: string,
  { quiz = false }: { quiz?: boolean } = {},
): Promise<void> {
  await context.ui.showSheet(() => (
    <PlayerCardSheet userId={userId} name={displayName} avatar={avatar} quiz={quiz} />
  ));
}

interface SheetProps {
  userId: string;
  name: string;
  avatar?: string;
  /**
   * Chooses which four numbers the body shows. The header shows both the prediction and the quiz
   * level either way.
   */
  quiz: boolean;
}

/**
 * What the dialog shows for a tapped level or number. The text may hold line breaks, as the level
 * ladder does, and the dialog keeps them.
 */
interface Hint {
  title: string;
  text: string;
}

function PlayerCardSheet({ userId, name, avatar, quiz }: SheetProps) {
  const app = AppScope.of();
  const request = useRequest(() => app.playerCard(userId));
  // Undefined both while loading and after a failure, so the header falls back to the caller's
  // values in either case and the body stays out.
  const card = request.status === "done" ? request.value : undefined;
  // The table is indexed with app.language directly, while the header and body make their
  // CardHints from app.lang, which goes through gameLang first.
  const t = PLAYER_CARD_TEXTS[app.language];
  // Held here rather than in the header or body because both set it and one dialog serves them;
  // null means closed.
  const [hint, setHint] = useState<Hint | null>(null);
  return (
    <Box
      data-testid={`player-card-${userId}`}
      sx={{
        bgcolor: "#EEF1F4",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflow: "hidden auto",
        maxHeight: "100dvh",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <CardHeader card={card} name={name} avatar={avatar} t={t} onHint={setHint} />
      {request.status === "loading" && (
        <Box sx={{ display: "grid", placeItems: "center", p: 3.5 }}>
          <CircularProgress aria-label={name} />
        </Box>
      )}
      {request.status === "failed" && (
        <Typography role="alert" sx={{ color: GREY, textAlign: "center", p: 3 }}>
          {t.error}
        </Typography>
      )}
      {card && <CardBody card={card} quiz={quiz} t={t} onHint={setHint} />}
      <HintDialog hint={hint} onClose={() => setHint(null)} ok={t.ok} />
    </Box>
  );
}

function CardHeader(props: {
  card: TfPlayerCard | undefined;
  name: string;
  avatar?: string;
  t: PlayerCardTexts;
  onHint: (h: Hint) => void;
}) {
  const { card, t } = props;
  const lang = AppScope.of().lang;
  const titleId = useLayerTitleId();
  // An empty name from the card counts as missing and gives way to the caller's. The picture below
  // uses ??, which replaces only null and undefined, so an empty string from the card would stand.
  const name = card?.displayName ? card.displayName : props.name;
  const avatar = card?.avatar ?? props.avatar;
  // The caller has no logo to offer, so the faint background logo and the small crest on the
  // picture appear only once the card is there.
  const logo = card?.teamLogo;
  const hints = new CardHints(lang);
  return (
    <Box
      sx={{
        position: "relative",
        overflow: "hidden",
        background: "linear-gradient(135deg, #0B2433, #16435C)",
        color: "#fff",
      }}
    >
      {logo && (
        <Box aria-hidden="true" sx={{ position: "absolute", top: -10, right: -30, opacity: 0.16 }}>
          <TeamLogo logo={logo} size={200} />
        </Box>
      )}
      <Box
        sx={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          px: 2,
          pt: 1.5,
          pb: 2.5,
        }}
      >
        <Box
          aria-hidden="true"
          sx={{ width: 40, height: 4, borderRadius: "2px", bgcolor: "rgba(255,255,255,0.24)", mb: 2.25 }}
        />
        <Box sx={{ position: "relative", width: 112, height: 104, display: "grid", placeItems: "center" }}>
          <Box sx={{ p: "3px", bgcolor: "#fff", borderRadius: "50%", display: "flex" }}>
            <PlayerAvatar name={name} avatar={avatar} size={92} />
          </Box>
          {logo && (
            <Box
              data-testid="player-card-crest"
              sx={{
                position: "absolute",
                right: 0,
                bottom: 0,
                p: "5px",
                bgcolor: "#fff",
                borderRadius: "50%",
                display: "flex",
                boxShadow: "0 2px 6px rgba(0,0,0,0.26)",
              }}
            >
              <TeamLogo logo={logo} size={34} />
            </Box>
          )}
        </Box>
        <Typography
          id={titleId}
          component="h2"
          sx={{ mt: 1.5, fontSize: 22, fontWeight: 800, textAlign: "center", color: "inherit", ...clamp(2) }}
        >
          {name}
        </Typography>
        {card?.teamName && (
          <Box
            sx={{
              mt: 1,
              display: "flex",
              alignItems: "center",
              gap: 1,
              bgcolor: "rgba(255,255,255,0.12)",
              borderRadius: "20px",
              pl: 0.75,
              pr: 1.5,
              py: 0.5,
              maxWidth: "100%",
            }}
          >
            <TeamLogo logo={card.teamLogo} size={22} />
            <Typography noWrap sx={{ fontWeight: 700, color: "inherit" }}>
              {t.supports} {card.teamName}
            </Typography>
          </Box>
        )}
        {card?.cityName && (
          <Typography sx={{ mt: 0.75, fontSize: 13, color: "rgba(255,255,255,0.7)" }}>
            {card.cityName}
          </Typography>
        )}
        {card && (
          <Box
            data-testid="player-card-levels"
            sx={{ mt: 1.25, display: "flex", flexWrap: "wrap", gap: 0.75, justifyContent: "center" }}
          >
            {[false, true].map((quiz) => {
              // The badge and its ladder text both use this total, so the rung marked in the
              // dialog is the level shown on the badge. For a quiz total of 35 the badge shows the
              // level that starts at 30, and the ladder marks that same rung.
              const total = quiz ? card.quizTotal : card.totalPoints;
              const prefix = _levelsPrefix(lang, quiz);
              return (
                <Box
                  key={String(quiz)}
                  component="button"
                  type="button"
                  data-testid={quiz ? "player-card-level-quiz" : "player-card-level-predict"}
                  onClick={() => props.onHint({ title: prefix, text: hints.ladder(total, quiz) })}
                  sx={{
                    all: "unset",
                    cursor: "pointer",
                    borderRadius: 2,
                    "&:focus-visible": { outline: "2px solid #fff" },
                  }}
                >
                  <LevelBadge level={GameLevel.of(total, quiz)} lang={lang} onDark prefix={prefix} />
                </Box>
              );
            })}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The part of the sheet that needs the fetched card: four number tiles, then the trophies and the
 * badges, each of these two left out when its list is empty.
 */
function CardBody(props: {
  card: TfPlayerCard;
  quiz: boolean;
  t: PlayerCardTexts;
  onHint: (h: Hint) => void;
}) {
  const { card, quiz, t } = props;
  const context = useUiContext();
  const lang = AppScope.of().lang;
  const hints = new CardHints(lang);
  // The quiz percentage is worked out here from the two counts, while the prediction accuracy
  // comes ready in the card. With 2 right of 3 answered it is 67, and the tile before it reads
  // 2/3.
  const acc = quizAccuracy(card.quizCorrect, card.quizAnswered);
  // Each entry is label, value and explanation. The label is also the React key, part of the test
  // id and the dialog's title, so the labels within one set must differ. A dash stands for an
  // undefined accuracy only; a real zero reads 0%.
  const tiles: [string, string, string][] = quiz
    ? [
        [`⚡ ${t.allTime}`, String(card.quizTotal), hints.quizTotal],
        [`⚡ ${t.month}`, String(card.quizMonth), hints.quizMonth],
        [hints.rightLabel, `${card.quizCorrect}/${card.quizAnswered}`, hints.quizRight],
        [t.accuracy, acc === undefined ? "–" : `${acc}%`, hints.quizAccuracy],
      ]
    : [
        [t.allTime, String(card.totalPoints), hints.total],
        [t.month, String(card.monthPoints), hints.month],
        [t.accuracy, card.accuracy === undefined ? "–" : `${card.accuracy}%`, hints.accuracy],
        [t.bestStreak, String(card.bestStreak), hints.streak],
      ];
  return (
    <Box sx={{ pb: 2.5 }}>
      <Box sx={{ display: "flex", alignItems: "stretch", px: 2, pt: 2 }}>
        {tiles.map(([label, value, text]) => (
          <Box
            key={label}
            component="button"
            type="button"
            data-testid={`player-card-stat-${label}`}
            onClick={() => props.onHint({ title: label, text })}
            sx={{
              all: "unset",
              cursor: "pointer",
              flex: 1,
              mx: "3px",
              px: 0.5,
              py: 1.5,
              bgcolor: "#fff",
              borderRadius: "12px",
              textAlign: "center",
              "&:focus-visible": { outline: "2px solid #0B2433" },
            }}
          >
            <Typography sx={{ fontSize: 20, fontWeight: 800, fontVariantNumeric: "tabular-nums" }}>
              {value}
            </Typography>
            <Typography sx={{ mt: 0.25, fontSize: 11, color: GREY, ...clamp(2) }}>{label}</Typography>
          </Box>
        ))}
      </Box>
      {card.trophies.length > 0 && (
        <Box sx={{ pt: 2.25, px: 2 }}>
          <TrophyStrip trophies={card.trophies} ownerName={card.displayName} />
        </Box>
      )}
      {card.badges.length > 0 && (
        <Box
          sx={{
            pt: 2.25,
            px: 2,
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "center",
            columnGap: 1.25,
            rowGap: 1.5,
          }}
        >
          {card.badges.map((code, i) => {
            const title = badgeNames(lang, code);
            // The way to earn the badge and the owner's name go on separate lines. Empty parts are
            // dropped before the join, so a badge without an explanation gets the name alone and
            // no blank first line.
            const subtitle = [badgeHow(lang, code), card.displayName].filter((l) => l !== "").join("\n");
            // In the showCrestDialog call the subtitle comes before the title; both are strings
            // here, so swapping them would still compile. Its promise is dropped with void because
            // nothing waits for the showcase to close. The crests' delays grow by 120 from one to
            // the next: 0, 120, 240.
            return (
              <Box
                key={code}
                component="button"
                type="button"
                data-testid={`player-card-badge-${code}`}
                onClick={() => void showCrestDialog(context, code, subtitle, title)}
                sx={{
                  all: "unset",
                  cursor: "pointer",
                  width: 72,
                  textAlign: "center",
                  "&:focus-visible": { outline: "2px solid #0B2433" },
                }}
              >
                <AchievementCrest code={code} size={48} earned animate delay={i * 120} />
                <Typography sx={{ mt: 0.5, fontSize: 11, fontWeight: 600, ...clamp(2) }}>{title}</Typography>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/**
 * Whether the dialog is open follows hint, but its words come from shown, a copy that outlives the
 * closing.
 */
function HintDialog({ hint, onClose, ok }: { hint: Hint | null; onClose: () => void; ok: string }) {
  // The dialog's own closing and the OK button both go through the function returned here and not
  // straight to onClose; a new way to close should do the same.
  const close = useBackEntry(hint !== null, onClose);
  // The last hint stays in the dialog while it fades out, so that it keeps its name to the end.
  const [shown, setShown] = useState<Hint | null>(hint);
  // Setting state during render makes React render again at once, before the old words reach the
  // screen. The comparison stops the loop, as the next pass finds the two equal, and the null test
  // keeps the last hint when the dialog closes.
  if (hint !== null && hint !== shown) setShown(hint);
  // The dialog needs an id of its own, since the layer's title id already sits on the player's
  // name in the sheet's header.
  const titleId = useId();
  return (
    <Dialog open={hint !== null} onClose={close} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{shown?.title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>{shown?.text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{ok}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Cuts a text after the given number of lines with an ellipsis. The properties work only together:
 * the line clamp needs the vertical -webkit-box, and overflow hides the rest. As a const at the
 * end of the module it may be called while rendering, but not from top-level code above it, which
 * would run before it is set.
 */
const clamp = (lines: number) => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});
