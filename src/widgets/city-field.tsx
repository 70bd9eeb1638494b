import { MenuItem, TextField } from "@mui/material";
import type { AppState } from "@/state/app-state";
import { colors } from "@/theme";
import { AppScope } from "@/ui/app-scope";

/** The region field's message: only when regions are offered, one is required and none is chosen. */
export function cityError(
  app: Pick<AppState, "cities" | "cityRequired" | "strings">,
  value: string,
): string | undefined {
  return app.cities.length > 0 && app.cityRequired && value === "" ? app.strings.chooseRegion : undefined;
}

export interface CityFieldProps {
  /** The chosen region id, or the typed region when none are configured. */
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Runs after each choice from the list (never for typed text). */
  readonly onChanged?: () => void;
  /** Whether the field shows its message (the form has been submitted). */
  readonly validate?: boolean;
}

/** The region: a choice of the configured regions, or free text when there are none. */
export function CityField({ value, onChange, onChanged, validate = false }: CityFieldProps) {
  const app = AppScope.of();
  const s = app.strings;
  if (app.cities.length === 0) {
    return (
      <TextField
        value={value}
        onChange={(event) => onChange(event.target.value)}
        label={s.regionLabelOptional}
        fullWidth
        slotProps={{
          htmlInput: { autoCapitalize: "words", enterKeyHint: "done", "data-testid": "city-picker" },
        }}
      />
    );
  }
  const chosen = app.cities.some((c) => c.id === value) ? value : "";
  const problem = validate ? cityError(app, chosen) : undefined;
  return (
    <TextField
      select
      data-testid="city-picker"
      value={chosen}
      onChange={(event) => {
        onChange(event.target.value);
        onChanged?.();
      }}
      label={app.cityRequired ? s.regionLabel : s.regionLabelOptional}
      error={problem !== undefined}
      helperText={problem}
      fullWidth
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          displayEmpty: true,
          renderValue: (id) =>
            id === "" ? (
              <span style={{ color: colors.grey }}>{s.chooseRegion}</span>
            ) : (
              (app.cities.find((c) => c.id === id)?.nameFor(app.lang) ?? String(id))
            ),
        },
      }}
    >
      {app.cities.map((c) => (
        <MenuItem key={c.id} value={c.id}>
          {c.nameFor(app.lang)}
        </MenuItem>
      ))}
    </TextField>
  );
}
