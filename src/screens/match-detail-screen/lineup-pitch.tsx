import { Box } from "@mui/material";
import { memo, useLayoutEffect, useRef, useState } from "react";
import { ApiConfig } from "@/config";
import type { LineupPlayer, TeamLineup } from "@/models";
import { colors } from "@/theme";

export interface LineupPitchProps {
  lineup: TeamLineup;
  /** Forwards at the top and the keeper at the bottom. */
  flipped: boolean;
}

const PITCH = { position: "relative", width: "100%", aspectRatio: "3 / 4" } as const;
const COLUMN = {
  position: "absolute",
  inset: 0,
  px: "6px",
  py: "10px",
  display: "flex",
  flexDirection: "column",
} as const;
const ROW = { flex: "1 1 0", minHeight: 0, display: "flex", alignItems: "center" } as const;
// Equal slots put every player of a row at evenly spaced centres, whatever the names' lengths.
const SLOT = { flex: "1 1 0", minWidth: 0, display: "flex", justifyContent: "center" } as const;

/**
 * One side's starting eleven on a drawn pitch, keeper's row first (at the top unless flipped).
 * Nothing at all when the lineup cannot be laid out. Hidden from assistive technology: the lists
 * under it name the same players.
 */
export const LineupPitch = memo(function LineupPitch({ lineup, flipped }: LineupPitchProps) {
  const layout = lineup.pitchRows;
  if (layout === undefined) return null;
  const rows = flipped ? [...layout].reverse() : layout;
  return (
    <Box aria-hidden data-testid="lineup-pitch" sx={PITCH}>
      <_SizedPainter />
      <Box sx={COLUMN}>
        {rows.map((row) => (
          <Box key={row.map((p) => `${p.place}/${p.jersey}/${p.name}`).join("|")} data-pitch-row sx={ROW}>
            {row.map((p) => (
              <Box key={`${p.place}/${p.jersey}/${p.name}`} sx={SLOT}>
                <_Shirt player={p} />
              </Box>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
});

const SHIRT = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: "3px",
  minWidth: 0,
  maxWidth: "100%",
} as const;
const NAME = {
  maxWidth: "100%",
  boxSizing: "border-box",
  px: "4px",
  py: "1px",
  borderRadius: "4px",
  bgcolor: "rgba(11, 37, 51, 0.8)",
  color: "#FFFFFF",
  fontSize: 9.5,
  fontWeight: 700,
  lineHeight: 1.1,
  textAlign: "center",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

/** A player on the pitch: the face, then the short name on one line. */
export const _Shirt = memo(function _Shirt({ player }: { player: LineupPlayer }) {
  return (
    <Box sx={SHIRT}>
      <_Face player={player} />
      <Box component="span" sx={NAME}>
        {player.shortName}
      </Box>
    </Box>
  );
});

const FACE_AREA = {
  position: "relative",
  width: 38,
  height: 30,
  flexShrink: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;
const CIRCLE = {
  width: 30,
  height: 30,
  boxSizing: "border-box",
  borderRadius: "50%",
  border: "1px solid rgba(0, 0, 0, 0.2)",
  boxShadow: "0 1px 3px rgba(0, 0, 0, 0.13)",
  bgcolor: "#FFFFFF",
  overflow: "hidden",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  color: colors.navy,
  fontSize: 12,
  fontWeight: 800,
  fontVariantNumeric: "tabular-nums",
} as const;
const PHOTO = { width: "100%", height: "100%", objectFit: "cover" } as const;
const BADGE = {
  position: "absolute",
  right: 0,
  bottom: "-1px",
  px: "3px",
  py: "1px",
  borderRadius: "5px",
  border: "1px solid #FFFFFF",
  bgcolor: colors.navy,
  color: "#FFFFFF",
  fontSize: 8,
  fontWeight: 800,
  lineHeight: 1.1,
} as const;

/** The round face: the photo when the data give one and it loads, else the shirt number. */
export const _Face = memo(function _Face({ player }: { player: LineupPlayer }) {
  const src = player.photo === undefined ? undefined : ApiConfig.image(player.photo);
  // Kept per address, so another player's photo starts over.
  const [failed, setFailed] = useState<string>();
  const showPhoto = src !== undefined && src !== "" && failed !== src;
  return (
    <Box sx={FACE_AREA}>
      <Box sx={CIRCLE}>
        {showPhoto ? (
          <Box
            component="img"
            src={src}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => setFailed(src)}
            sx={PHOTO}
          />
        ) : (
          player.jersey
        )}
      </Box>
      {/* Follows the address, not the load: a failed photo shows the number twice. */}
      {src !== undefined && (
        <Box component="span" data-testid="shirt-badge" sx={BADGE}>
          {player.jersey}
        </Box>
      )}
    </Box>
  );
});

const PAINT_BOX = { position: "absolute", inset: 0, borderRadius: "10px", overflow: "hidden" } as const;
/** Until the box is measured the drawing scales from this size, which has the pitch's own ratio. */
const FALLBACK = { width: 300, height: 400 } as const;

/** The painter at the measured size of its box, so every line and inset is in CSS pixels. */
const _SizedPainter = memo(function _SizedPainter() {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>(FALLBACK);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      if (width > 0 && height > 0) {
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={box} sx={PAINT_BOX}>
      <_PitchPainter width={size.width} height={size.height} />
    </Box>
  );
});

const GRASS = "#1E7A4B";
const STRIPE = "rgba(255, 255, 255, 0.08)";
const LINE = "rgba(255, 255, 255, 0.4)";
const INSET = 6;

/** The painted pitch for a size: grass, mowing stripes, touch and goal lines, halfway line, circle, boxes. */
export const _PitchPainter = memo(function _PitchPainter({
  width: w,
  height: h,
}: {
  width: number;
  height: number;
}) {
  const band = h / 8;
  const boxWidth = 0.46 * w;
  const boxHeight = 0.14 * h;
  const boxX = (w - boxWidth) / 2;
  return (
    <svg
      viewBox={`0 0 ${w} ${h}`}
      width="100%"
      height="100%"
      aria-hidden="true"
      focusable="false"
      style={{ display: "block" }}
    >
      <rect width={w} height={h} rx={10} fill={GRASS} />
      {[0, 2, 4, 6].map((i) => (
        <rect key={i} y={i * band} width={w} height={band} fill={STRIPE} />
      ))}
      <g fill="none" stroke={LINE} strokeWidth={1.2}>
        <rect x={INSET} y={INSET} width={w - 2 * INSET} height={h - 2 * INSET} />
        <line x1={INSET} y1={h / 2} x2={w - INSET} y2={h / 2} />
        <circle cx={w / 2} cy={h / 2} r={0.13 * w} />
        <rect x={boxX} y={INSET} width={boxWidth} height={boxHeight} />
        <rect x={boxX} y={h - INSET - boxHeight} width={boxWidth} height={boxHeight} />
      </g>
    </svg>
  );
});
