import { useState } from "react";
import { ApiConfig } from "@/config";
import styles from "./player-avatar.module.css";

const PALETTE = ["#2E6BE6", "#7A3FF2", "#17A2A2", "#CB6B1E", "#2F9E44", "#B5316F", "#4C63B6"] as const;

// Made at first use: building one loads the platform's text-break data, a cost the first screen need not pay.
let graphemes: Intl.Segmenter | undefined;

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
  return <div className={styles.ring}>{picture}</div>;
}

/** The letter shown without a photo: the first whole character of the trimmed name, upper-cased. */
PlayerAvatar._initial = (name: string): string => {
  const trimmed = name.trim();
  if (trimmed === "") return "?";
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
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
    <div
      aria-hidden
      className={styles.avatar}
      style={{ width: size, height: size, fontSize: size * 0.44, backgroundColor: PlayerAvatar._seed(name) }}
    >
      {PlayerAvatar._initial(name)}
      {showPhoto && (
        <img
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
          className={styles.photo}
          data-loaded={loaded === address ? "" : undefined}
        />
      )}
    </div>
  );
}
