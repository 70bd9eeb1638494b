import { memo, type RefObject, useLayoutEffect, useRef, useState } from "react";
import type { LanguageCode, Strings } from "@/l10n";
import { DAY_WORDS, PICK_DATE } from "@/l10n/widget-texts";
import { addDays, daysBetween, localDateText, sameDay } from "@/state/days";
import { AppScope } from "@/ui/app-scope";
import { deferredView } from "@/ui/deferred";
import { Tooltip } from "@/ui/overlays";
import { useBackEntry } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { IconButton } from "./controls";
import styles from "./date-strip.module.css";
import { CalendarMonthIcon } from "./icons";
import { REDUCED_MOTION, useMedia } from "./use-media";

// The picker and its locales load on the first open, outside the first screen's code.
const DatePickerDialog = deferredView(() => import("./date-picker-dialog").then((m) => m.DatePickerDialog));

export const CHIP_WIDTH = 64;
const HALF_SPAN = 14;
const REVEAL_MS = 250;

/**
 * The 29 calendar days of the strip: around today, or around the selected day when that lies
 * more than 14 days away.
 */
export function stripDays(day: Date, today: Date): Date[] {
  const base = Math.abs(daysBetween(today, day)) > HALF_SPAN ? day : today;
  return Array.from({ length: 2 * HALF_SPAN + 1 }, (_, i) => addDays(base, i - HALF_SPAN));
}

/** The scroll offset that centres chip `index` in a viewport, within the scroll range. */
export function revealOffset(index: number, viewport: number, maxScroll: number): number {
  const centred = index * CHIP_WIDTH - (viewport - CHIP_WIDTH) / 2;
  return Math.min(Math.max(centred, 0), Math.max(maxScroll, 0));
}

export function dayLabel(day: Date, today: Date, lang: LanguageCode, strings: Strings): string {
  const words = DAY_WORDS[lang];
  switch (daysBetween(today, day)) {
    case 0:
      return words.today;
    case -1:
      return words.yesterday;
    case 1:
      return words.tomorrow;
    default:
      return strings.weekdayShort(day).toLocaleUpperCase(lang);
  }
}

/** A font size that keeps an extra-bold capital label within `width` pixels (about 0.7 em a letter). */
export function labelFontSize(label: string, width: number): number {
  const fit = width / (Math.max(label.length, 1) * 0.7);
  return Math.max(7, Math.min(11, Math.floor(fit * 2) / 2));
}

export const FIRST_PICKABLE = new Date(2001, 0, 1);

/** The picker's range: 1 January 2001 to a year after today, with the initial date inside it. */
export function pickerRange(day: Date, today: Date): { initial: Date; min: Date; max: Date } {
  const max = addDays(today, 365);
  const initial = day < FIRST_PICKABLE ? FIRST_PICKABLE : day > max ? max : day;
  return { initial, min: FIRST_PICKABLE, max };
}

/** Scrolls `el` to `to` with an ease-out-cubic curve; returns the cancel action. */
function animateScrollLeft(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min((now - start) / ms, 1);
    el.scrollLeft = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * Centres the selected chip after the first showing and after each change of the selected day.
 * The first showing, and a strip not laid out yet (a hidden tab), reveal once it has a width.
 */
function useReveal(row: RefObject<HTMLDivElement | null>, index: number, dayKey: string) {
  const reduced = useMedia(REDUCED_MOTION);
  const shownKey = useRef<string | null>(null);
  const pending = useRef(false);
  const cancel = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    const el = row.current;
    if (!el || shownKey.current === dayKey) return;
    const first = shownKey.current === null;
    shownKey.current = dayKey;
    cancel.current();
    if (index < 0) return;
    // The first showing reads no layout here: the resize observer's first report, after layout and
    // before paint, places the strip.
    if (first || el.clientWidth === 0) {
      pending.current = true;
      return;
    }
    pending.current = false;
    const to = revealOffset(index, el.clientWidth, el.scrollWidth - el.clientWidth);
    if (first || reduced) el.scrollLeft = to;
    else cancel.current = animateScrollLeft(el, to, REVEAL_MS);
  }, [row, index, dayKey, reduced]);

  const indexRef = useRef(index);
  indexRef.current = index;
  useLayoutEffect(() => {
    const el = row.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (!pending.current || el.clientWidth === 0 || indexRef.current < 0) return;
      pending.current = false;
      el.scrollLeft = revealOffset(indexRef.current, el.clientWidth, el.scrollWidth - el.clientWidth);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancel.current();
    };
  }, [row]);
}

/** The 29 day chips with a calendar button; a tap or a pick runs `onSelect` with the day. */
export const DateStrip = memo(function DateStrip({
  day,
  onSelect,
}: {
  day: Date;
  onSelect: (day: Date) => void;
}) {
  const app = AppScope.read();
  const lang = useLanguage();
  const today = app._today();
  const days = stripDays(day, today);
  const index = days.findIndex((d) => sameDay(d, day));
  const row = useRef<HTMLDivElement>(null);
  useReveal(row, index, localDateText(day));
  // Each opening mounts a fresh picker (keyed by `pickerSession`); closing keeps it for its fade-out.
  const [pickerSession, setPickerSession] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The back action closes the picker and nothing else.
  const closePicker = useBackEntry(pickerOpen, () => setPickerOpen(false));
  const range = pickerRange(day, today);

  return (
    <div className={styles.strip}>
      <div ref={row} data-testid="date-strip" className={styles.row}>
        {days.map((d) => (
          <DayChip
            key={localDateText(d)}
            label={dayLabel(d, today, lang, app.strings)}
            dayMonth={app.strings.dayMonth(d)}
            selected={sameDay(d, day)}
            today={sameDay(d, today)}
            onTap={() => onSelect(d)}
          />
        ))}
      </div>
      <Tooltip title={PICK_DATE[lang]}>
        <IconButton
          aria-label={PICK_DATE[lang]}
          onClick={() => {
            setPickerSession((n) => n + 1);
            setPickerOpen(true);
          }}
          className={styles.pick}
        >
          <CalendarMonthIcon />
        </IconButton>
      </Tooltip>
      {pickerSession > 0 && (
        <DatePickerDialog
          key={pickerSession}
          open={pickerOpen}
          title={PICK_DATE[lang]}
          lang={lang}
          initial={range.initial}
          min={range.min}
          max={range.max}
          onPick={onSelect}
          onClose={closePicker}
        />
      )}
    </div>
  );
});

interface DayChipProps {
  label: string;
  dayMonth: string;
  selected: boolean;
  today: boolean;
  onTap: () => void;
}

const SELECTED_MARK = "inset 0 -2.5px 0 var(--color-red)";

function DayChip({ label, dayMonth, selected, today, onTap }: DayChipProps) {
  const labelColor = selected ? "var(--color-navy)" : today ? "var(--color-red)" : "var(--color-grey)";
  return (
    <button
      type="button"
      className={styles.chip}
      onClick={onTap}
      aria-pressed={selected}
      style={{ boxShadow: selected ? SELECTED_MARK : "none" }}
    >
      <span
        className={styles.label}
        style={{ fontSize: labelFontSize(label, CHIP_WIDTH - 6 - (today ? 8 : 0)), color: labelColor }}
      >
        {today && <span className={styles.dot} />}
        {label}
      </span>
      {/* Keeps the two lines apart in the button's name. */}{" "}
      <span
        className={styles.date}
        style={{
          fontWeight: selected ? 800 : 600,
          color: selected ? "var(--color-navy)" : "var(--color-grey)",
        }}
      >
        {dayMonth}
      </span>
    </button>
  );
}
