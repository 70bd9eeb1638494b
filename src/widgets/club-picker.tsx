/*
 * Draws the sheet in which the user chooses a favourite club, and hands the choice back as a
 * ClubChange. The sheet's close function goes down as `onPick`, so a tap on a club ends the sheet
 * and delivers the result in one call. One state value picks the view: while `results` is
 * undefined the followed teams and popular clubs are shown, and an array replaces them with what
 * was found. Typed text reaches that state through ClubSearch, while the popular clubs load on
 * their own through a LatestAnswer. Both are cut off when the sheet unmounts, so a late answer
 * does not reach a view that has gone.
 */
import CheckIcon from "@mui/icons-material/Check";
import SearchIcon from "@mui/icons-material/Search";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  InputAdornment,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import type { TfClub } from "@/models/tf-messaging";
import { LatestAnswer } from "@/state/latest-answer";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";
import { useLayerTitleId } from "@/ui/layers";
import type { UiContext } from "@/ui/ui-context";
import { type ClubChange, ClubSearch, clubChange, starredTeams, teamChange } from "./club-picker-rules";
import { TeamLogo } from "./team-logo";

export type { ClubChange } from "./club-picker-rules";

/** Opens the picker; resolves with the profile change of the club chosen, or undefined when closed. */
export function showClubPicker(
  context: UiContext,
  { currentName, prompt = false }: { currentName?: string; prompt?: boolean } = {},
): Promise<ClubChange | undefined> {
  // `close` is passed on unwrapped: called with a change it gives the result of the sheet, called
  // with nothing (Later) it gives undefined. Callers must take undefined as "leave the profile as
  // it is", not as "clear the favourite".
  return context.ui.showSheet<ClubChange>((close) => (
    <ClubPicker prompt={prompt} currentName={currentName} onPick={close} />
  ));
}

interface ClubPickerProps {
  /**
   * True adds the Later button below the scrolling area; the lists themselves are the same either
   * way.
   */
  readonly prompt: boolean;
  /**
   * Compared with the shown names by exact equality, not by id, so it must be spelt as the lists
   * spell it. When it is absent no club is marked.
   */
  readonly currentName?: string;
  /** Closes the sheet, with the change or (Later) without one. */
  readonly onPick: (change?: ClubChange) => void;
}

/**
 * Holds the state of one opening of the sheet. Nothing is kept between openings: a new mount
 * starts with an empty text, no results and a fresh load of the popular clubs.
 */
export function ClubPicker({ prompt, currentName, onPick }: ClubPickerProps) {
  const app = AppScope.of();
  const s = app.strings;
  const titleId = useLayerTitleId();
  // Undefined until the load answers. Together with `popularFailed` it gives three cases:
  // undefined and not failed shows the spinner, a list shows the grid, undefined and failed shows
  // the heading alone.
  const [popular, setPopular] = useState<TfClub[]>();
  // Needed because a failed load leaves `popular` undefined, which by itself would keep the
  // spinner turning for good.
  const [popularFailed, setPopularFailed] = useState(false);
  // Undefined means that no search is shown; an empty array means that a search found nothing and
  // draws the search-off icon. The two must stay distinct, as the view is chosen by `results ===
  // undefined`.
  const [results, setResults] = useState<TfClub[]>();
  const [text, setText] = useState("");
  // Made in a state initialiser so that one ClubSearch lives through all renders. A new one on
  // each render would lose the pending timer and the record of which text is the latest, and older
  // answers could then overwrite newer ones. `setResults` can be handed over directly because
  // React keeps a state setter the same between renders.
  const [search] = useState(() => new ClubSearch((query) => app.clubs(query), setResults));
  // The effect does nothing on mount; only its cleanup matters. It clears a search still waiting
  // for the typing pause and makes one already sent count as outdated.
  useEffect(() => () => search.stop(), [search]);
  // Kept in state for the same reason as the search: the load and the cleanup below must work on
  // the same object.
  const [popularLoad] = useState(() => new LatestAnswer());
  useEffect(() => {
    // Without a query `app.clubs` is asked for the popular clubs; with one, as above, it searches.
    // A rejection ends in the flag, so it neither goes unhandled nor disturbs the followed teams
    // or the search.
    popularLoad.run(() => app.clubs(), setPopular).catch(() => setPopularFailed(true));
    // Runs on unmount and also before the effect runs again for another `app`, so the earlier load
    // no longer counts as the latest.
    return () => popularLoad.supersede();
  }, [app, popularLoad]);

  // Worked out on each render, so a new render picks up changed followed teams. `starredTeams`
  // sorts a copy, which leaves the order of the app's own collection alone.
  const starred = starredTeams(app.favTeams.values());
  return (
    <Box
      sx={{
        height: "88dvh",
        bgcolor: colors.page,
        display: "flex",
        flexDirection: "column",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <Box sx={{ px: "20px", pt: "10px" }}>
        <Box sx={{ width: 40, height: 4, borderRadius: "2px", bgcolor: colors.line, mx: "auto" }} />
        <Typography id={titleId} component="h2" sx={{ mt: "14px", fontSize: 20, fontWeight: 800 }}>
          {s.clubPickerTitle}
        </Typography>
        <Typography sx={{ mt: "4px", color: colors.grey }}>{s.clubPickerLine}</Typography>
        <TextField
          value={text}
          onChange={(e) => {
            // The field keeps the text exactly as typed, spaces included; trimming happens only
            // inside ClubSearch. Storing the trimmed text would remove a space the moment it is
            // typed between two words.
            setText(e.target.value);
            // Takes the event's value because `text` still holds the previous one until the next
            // render. With " a " the trimmed query has 1 character, so the results go back to
            // undefined at once; with "ar" the search is sent after a 300 ms pause, and what was
            // on screen stays until the answer comes.
            search.onText(e.target.value);
          }}
          placeholder={s.searchClubs}
          fullWidth
          size="small"
          sx={{
            mt: "12px",
            "& .MuiOutlinedInput-root": { bgcolor: "#FFFFFF", borderRadius: "12px" },
            "& fieldset": { border: "none" },
          }}
          slotProps={{
            htmlInput: { "data-testid": "club-search", enterKeyHint: "search", "aria-label": s.searchClubs },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {results === undefined ? (
          <Box sx={{ px: 2, py: "12px" }}>
            {starred.length > 0 && (
              <Box sx={{ mb: 2 }}>
                <_Heading>{s.yourStarred}</_Heading>
                <_Grid>
                  {starred.map((t) => (
                    <_Cell
                      key={t.id}
                      testId={`starred-${t.id}`}
                      name={t.name}
                      logo={t.logo}
                      current={t.name === currentName}
                      onClick={() => onPick(teamChange(t))}
                    />
                  ))}
                </_Grid>
              </Box>
            )}
            <_Heading>{s.popularClubs}</_Heading>
            {popular === undefined && !popularFailed && (
              <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
                <CircularProgress size={24} aria-label={s.popularClubs} />
              </Box>
            )}
            {popular && (
              <_Grid>
                {popular.map((c) => (
                  <_Cell
                    key={c.tfId}
                    testId={`club-${c.tfId}`}
                    name={c.name}
                    logo={c.logo}
                    current={c.name === currentName}
                    onClick={() => onPick(clubChange(c))}
                  />
                ))}
              </_Grid>
            )}
          </Box>
        ) : (
          <Box sx={{ px: "12px", pt: 1, pb: "12px" }}>
            {results.length === 0 ? (
              <Box sx={{ display: "flex", justifyContent: "center", py: 3, color: colors.mutedGrey }}>
                <SearchOffIcon sx={{ fontSize: 36 }} />
              </Box>
            ) : (
              results.map((c) => (
                <_Row
                  key={c.tfId}
                  club={c}
                  current={c.name === currentName}
                  onClick={() => onPick(clubChange(c))}
                />
              ))
            )}
          </Box>
        )}
      </Box>
      {prompt && (
        <Box sx={{ px: 2, pb: 1 }}>
          <Button fullWidth data-testid="club-later" onClick={() => onPick()} sx={{ textTransform: "none" }}>
            {s.later}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Takes a plain string rather than any node, because the capitals are made in code by the rules of
 * the app's language.
 */
function _Heading({ children }: { children: string }) {
  const lang = AppScope.of().lang;
  return (
    <Typography
      component="h3"
      sx={{ color: colors.grey, fontSize: 12, fontWeight: 800, letterSpacing: 0.5, mb: 1 }}
    >
      {children.toLocaleUpperCase(lang)}
    </Typography>
  );
}

/**
 * Four equal columns. The lower bound of 0 in `minmax` lets a column be narrower than its content;
 * with a bare `1fr` one long club name would widen its column and squeeze the others.
 */
function _Grid({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", gap: 1 }}>{children}</Box>
  );
}

/**
 * One club in the grid, used for followed teams and popular clubs alike. It knows nothing of ids
 * or changes: the caller puts the right ClubChange into `onClick`. `current` both draws the red
 * inner border and sets `aria-pressed`, so the mark is not carried by colour alone.
 */
function _Cell(props: {
  testId: string;
  name: string;
  logo?: string;
  current: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onClick}
      aria-pressed={props.current}
      sx={{
        aspectRatio: "0.8",
        bgcolor: "#FFFFFF",
        borderRadius: "12px",
        // Drawn inside the cell, so a border takes no width from the name.
        boxShadow: props.current ? `inset 0 0 0 2px ${colors.red}` : "none",
        p: "6px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: "6px",
      }}
    >
      <TeamLogo logo={props.logo} size={40} />
      <Typography
        component="span"
        sx={{
          fontSize: 11.5,
          fontWeight: 600,
          lineHeight: 1.15,
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          // Lines break between words only; a word wider than the cell ends with an ellipsis.
          width: "100%",
          overflowWrap: "normal",
          wordBreak: "normal",
          textOverflow: "ellipsis",
        }}
      >
        {props.name}
      </Typography>
    </ButtonBase>
  );
}

/**
 * One search result, with the league as a second line to tell clubs of similar names apart.
 * `selected` stays false even for the current club; the check icon alone marks it, and its title
 * gives the mark to screen readers.
 */
function _Row({ club, current, onClick }: { club: TfClub; current: boolean; onClick: () => void }) {
  return (
    <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "12px", my: "3px", overflow: "hidden" }}>
      <ListItemButton data-testid={`found-${club.tfId}`} onClick={onClick} selected={false}>
        <ListItemIcon sx={{ minWidth: 44 }}>
          <TeamLogo logo={club.logo} size={32} />
        </ListItemIcon>
        <ListItemText
          primary={club.name}
          secondary={club.league}
          slotProps={{
            primary: { sx: { fontWeight: 600 } },
            secondary: { sx: { fontSize: 12, color: colors.grey } },
          }}
        />
        {current && <CheckIcon sx={{ color: colors.red }} aria-hidden="false" titleAccess="✓" />}
      </ListItemButton>
    </Box>
  );
}
