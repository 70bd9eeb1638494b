import { Box } from "@mui/material";
import { useState } from "react";
import { ApiConfig } from "@/config";
import { colors } from "@/theme";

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

/** A news picture filling its box as `fit` says; a grey box without a usable address or while it fails. */
export function NewsPictureView({ address, fit }: { address?: string; fit: "cover" | "contain" }) {
  const src = newsPictureAddress(address);
  const [failed, setFailed] = useState<string>();
  const box = { width: "100%", height: "100%", bgcolor: colors.lightGrey, display: "block" } as const;
  if (src === undefined || failed === src) return <Box sx={box} />;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(src)}
      sx={{ ...box, objectFit: fit }}
    />
  );
}
