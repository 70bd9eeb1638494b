import { Box } from "@mui/material";
import { useState } from "react";
import { ApiConfig } from "@/config";
import { colors } from "@/theme";

const PALETTE = ["#2E6BE6", "#7A3FF2", "#17A2A2", "#CB6B1E", "#2F9E44", "#B5316F", "#4C63B6"] as const;

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

export interface PlayerAvatarProps {
  /** The user's display name. */
  readonly name: string;
  /** An uploaded-file path or an address; none draws the initial. */
  readonly avatar?: string | null;
  /** Width and height in pixels. */
  readonly size: number;
  /** A brand-red ring around it. */
  readonly ring?: boolean;
}

/** A user's round picture: the photo when there is one, else the first letter on a colour of the name. */
export function PlayerAvatar({ name, avatar, size, ring = false }: PlayerAvatarProps) {
  const picture = <AvatarPicture name={name} address={ApiConfig.avatar(avatar)} size={size} />;
  if (!ring) return picture;
  return (
    <Box sx={{ p: "2px", border: `2px solid ${colors.red}`, borderRadius: "50%", display: "inline-flex" }}>
      {picture}
    </Box>
  );
}

/** The letter shown without a photo: the first whole character of the trimmed name, upper-cased. */
PlayerAvatar._initial = (name: string): string => {
  const trimmed = name.trim();
  if (trimmed === "") return "?";
  const first = graphemes.segment(trimmed)[Symbol.iterator]().next().value?.segment ?? trimmed;
  return first.toUpperCase();
};

/** The colour behind the letter, from a 31-bit hash of the untrimmed name's UTF-16 code units. */
PlayerAvatar._seed = (name: string): string => {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) & 0x7fffffff;
  return PALETTE[h % PALETTE.length] ?? PALETTE[0];
};

/** The initial stays below the photo: it shows while the photo loads and in its place when it fails. */
function AvatarPicture({ name, address, size }: { name: string; address: string | undefined; size: number }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const showPhoto = address !== undefined && failed !== address;
  return (
    <Box
      aria-hidden
      sx={{
        position: "relative",
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        overflow: "hidden",
        bgcolor: PlayerAvatar._seed(name),
        color: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: size * 0.44,
        fontWeight: 800,
        lineHeight: 1,
        userSelect: "none",
      }}
    >
      {PlayerAvatar._initial(name)}
      {showPhoto && (
        <Box
          component="img"
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
          sx={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            visibility: loaded === address ? "visible" : "hidden",
          }}
        />
      )}
    </Box>
  );
}
