import type { GameLevel } from "@/models/game-level";
import { argbCss } from "@/models/game-level";
import { GAME_ICONS } from "./game-icons";

export interface LevelBadgeProps {
  level: GameLevel;
  lang: string;
  /** The white form, for dark backgrounds. */
  onDark?: boolean;
  /** Shown before the name, joined by " · ". */
  prefix?: string;
  "data-testid"?: string;
}

/** A level as a small pill: its icon and name in its colour on a tint of it. */
export function LevelBadge({ level, lang, onDark = false, prefix, "data-testid": testId }: LevelBadgeProps) {
  const Icon = GAME_ICONS[level.icon];
  const name = level.name(lang);
  const color = onDark ? "#fff" : level.css;
  return (
    <span
      data-testid={testId}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        padding: "3px 10px 3px 6px",
        borderRadius: 20,
        color,
        background: onDark ? "rgba(255, 255, 255, 0.14)" : argbCss(level.color, 0.12),
        fontSize: 12.5,
        fontWeight: 800,
        lineHeight: 1.3,
        whiteSpace: "nowrap",
        maxWidth: "100%",
      }}
    >
      <Icon aria-hidden style={{ fontSize: 15, flex: "none" }} />
      <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>
        {prefix === undefined ? name : `${prefix} · ${name}`}
      </span>
    </span>
  );
}
