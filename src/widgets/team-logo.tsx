import { useState } from "react";
import { ApiConfig } from "@/config";
import { ListIcon } from "./list-icon";
import styles from "./team-logo.module.css";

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
    <div className={styles.logo} style={{ width: size, height: size }}>
      {!shown && <LogoPlaceholder size={size} />}
      {usable && (
        <img
          key={src}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          width={size}
          height={size}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
          className={styles.picture}
          style={{ width: size, height: size }}
          data-round={round ? "" : undefined}
          data-shown={shown ? "" : undefined}
        />
      )}
    </div>
  );
}

function LogoPlaceholder({ size }: { size: number }) {
  return (
    <div aria-hidden className={styles.placeholder}>
      <ListIcon name="shield" size={size * 0.6} className={styles.shield} />
    </div>
  );
}
