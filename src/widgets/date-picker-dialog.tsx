/*
 * Shows a calendar for choosing one day and reports it only when the user confirms with OK. The
 * language code selects a pair of locales, one for the dates and one for the texts of the picker,
 * and both go into the LocalizationProvider around it. The picker keeps the day being chosen to
 * itself, so the parent learns nothing of it before `onPick`; closing is reported apart from that,
 * and the parent must then set `open` to false.
 */
import { Dialog, useMediaQuery } from "@mui/material";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { enUS, ruRU, uzUZ } from "@mui/x-date-pickers/locales";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import type { Locale } from "date-fns";
import { enGB } from "date-fns/locale/en-GB";
import { ru } from "date-fns/locale/ru";
import { uz } from "date-fns/locale/uz";
import type { LanguageCode } from "@/l10n";

/**
 * Being a Record over LanguageCode, this fails to compile when a language is added without its
 * locales. English pairs British dates with the American texts: the date locale decides the first
 * day of the week, Monday here, while the texts only name the buttons and labels.
 */
const LOCALES: Record<LanguageCode, { date: Locale; texts: typeof enUS }> = {
  en: { date: enGB, texts: enUS },
  ru: { date: ru, texts: ruRU },
  uz: { date: uz, texts: uzUZ },
};

export interface DatePickerDialogProps {
  open: boolean;
  /** The dialog's accessible name. */
  title: string;
  lang: LanguageCode;
  /**
   * Should lie between `min` and `max`, as it is not clamped here.
   */
  initial: Date;
  min: Date;
  max: Date;
  onPick: (day: Date) => void;
  onClose: () => void;
}

/**
 * The calendar in a dialog with Cancel and OK, in the app's language; loaded on first use.
 * Mount it anew for each opening: the initial date is read once.
 */
export function DatePickerDialog({
  open,
  title,
  lang,
  initial,
  min,
  max,
  onPick,
  onClose,
}: DatePickerDialogProps) {
  // `noSsr` gives the real answer on the first render; otherwise it would begin as false and the
  // opening could still be animated for someone who asked for less motion.
  const reduced = useMediaQuery("(prefers-reduced-motion: reduce)", { noSsr: true });
  const locale = LOCALES[lang];
  return (
    <Dialog
      open={open}
      onClose={onClose}
      transitionDuration={reduced ? 0 : undefined}
      slotProps={{ paper: { "aria-label": title, sx: { m: 1 } } }}
    >
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={locale.date}
        localeText={locale.texts.components.MuiLocalizationProvider.defaultProps.localeText}
      >
        <StaticDatePicker
          defaultValue={initial}
          minDate={min}
          maxDate={max}
          reduceAnimations={reduced}
          slotProps={{ actionBar: { actions: ["cancel", "accept"] } }}
          onAccept={(value) => {
            // The picker can hand over null or an Invalid Date, whose time is NaN; neither reaches
            // `onPick`.
            if (value instanceof Date && !Number.isNaN(value.getTime())) onPick(value);
          }}
          onClose={onClose}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
