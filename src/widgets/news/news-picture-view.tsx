import { useState } from "react";
import { ApiConfig } from "@/config";
import { ImageOutlinedIcon } from "@/widgets/icons";
import styles from "./news-picture-view.module.css";

/**
 * The address to load a news picture from: a backend path or address resolved as uploads are, and
 * only when it lies under the backend or image-proxy base, where the page may load pictures from.
 */
export function newsPictureAddress(address?: string | null): string | undefined {
  const resolved = ApiConfig.avatar(address);
  if (resolved === undefined) return undefined;
  const href = hrefOf(resolved);
  if (href === undefined) return undefined;
  const allowed = [ApiConfig.tfBase, ApiConfig.imgBase].map((base) => hrefOf(`${base}/`));
  return allowed.some((base) => base !== undefined && href.startsWith(base)) ? href : undefined;
}

function hrefOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A news picture filling its box as `fit` says (the small rendition the item names), loaded when it
 * nears the screen; the grey placeholder without a usable address, while it loads and when it fails.
 */
export function NewsPictureView({ address, fit }: { address?: string; fit: "cover" | "contain" }) {
  const src = newsPictureAddress(address);
  return (
    <span className={styles.box}>
      <span className={`${styles.fill} ${styles.placeholder}`}>
        <ImageOutlinedIcon />
      </span>
      {src !== undefined && <PictureBody key={src} src={src} fit={fit} />}
    </span>
  );
}

type Shown = "loading" | "shown" | "failed";

/** The picture itself, fading in once loaded; on failure the placeholder below stays. */
function PictureBody({ src, fit }: { src: string; fit: "cover" | "contain" }) {
  const [shown, setShown] = useState<Shown>("loading");
  if (shown === "failed") return null;
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      onLoad={() => setShown("shown")}
      onError={() => setShown("failed")}
      className={`${styles.fill} ${styles.picture}${shown === "shown" ? ` ${styles.shown}` : ""}`}
      style={{ objectFit: fit }}
    />
  );
}
