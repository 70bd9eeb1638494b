import ShieldOutlinedIcon from "@mui/icons-material/ShieldOutlined";
import { Box } from "@mui/material";
import { useState } from "react";
import { ApiConfig } from "@/config";
import { colors } from "@/theme";

export interface TeamLogoProps {
  /** The crest or photo address as the source gives it. */
  logo?: string;
  size: number;
  /** Clip the picture to a circle. */
  round?: boolean;
}

/** A crest, with a shield placeholder while it loads and when there is none or it fails. */
export function TeamLogo({ logo, size, round = false }: TeamLogoProps) {
  const src = ApiConfig.image(logo, size);
  // Kept per address, so a new address starts over without an effect.
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();
  const usable = src !== undefined && src !== "" && failed !== src;
  const shown = usable && loaded === src;
  return (
    <Box sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}>
      {!shown && <LogoPlaceholder size={size} />}
      {usable && (
        <Box
          component="img"
          key={src}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          width={size}
          height={size}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
          sx={{
            position: "absolute",
            inset: 0,
            width: size,
            height: size,
            objectFit: "contain",
            borderRadius: round ? "50%" : 0,
            opacity: shown ? 1 : 0,
            transition: "opacity 150ms ease-out",
          }}
        />
      )}
    </Box>
  );
}

function LogoPlaceholder({ size }: { size: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: "absolute",
        inset: 0,
        borderRadius: "50%",
        bgcolor: colors.lightGrey,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ShieldOutlinedIcon sx={{ fontSize: size * 0.6, color: colors.mutedGrey }} />
    </Box>
  );
}
