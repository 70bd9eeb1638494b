import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import { Box } from "@mui/material";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ApiConfig } from "@/config";
import { BrowserPictureDecoder, type PictureDecoder } from "@/platform/picture-decoder";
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

/** Logical width decoded for when the box has no width of its own. */
const UNBOUNDED = 480;

/** The physical width to decode a picture at: the drawn width (or 480 when unknown) times the pixel ratio, rounded up. */
export function pictureDecodeWidth(drawn: number | undefined, pixelRatio: number): number {
  const width = drawn !== undefined && Number.isFinite(drawn) && drawn > 0 ? drawn : UNBOUNDED;
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  return Math.ceil(width * ratio);
}

let decoder: PictureDecoder | undefined;
/** Only the backend's files are fetched to be decoded small; the page's policy lets it fetch nothing else. */
const pictureDecoder = (): PictureDecoder => {
  decoder ??= new BrowserPictureDecoder([hrefOf(`${ApiConfig.tfBase}/`) ?? ""]);
  return decoder;
};

const FILL = { position: "absolute", inset: 0, width: "100%", height: "100%", display: "block" } as const;
const BOX = { position: "relative", width: "100%", height: "100%", overflow: "hidden" } as const;
const FADE = {
  transition: "opacity 150ms",
  "@media (prefers-reduced-motion: reduce)": { transition: "none" },
};

/**
 * A news picture filling its box as `fit` says, decoded at the width it is drawn at; the grey
 * placeholder without a usable address, while it loads and when it fails.
 */
export function NewsPictureView({ address, fit }: { address?: string; fit: "cover" | "contain" }) {
  const src = newsPictureAddress(address);
  return (
    <Box sx={BOX}>
      <Placeholder />
      {src !== undefined && <PictureBody key={src} src={src} fit={fit} />}
    </Box>
  );
}

function Placeholder() {
  return (
    <Box
      sx={{
        ...FILL,
        bgcolor: colors.lightGrey,
        alignItems: "center",
        justifyContent: "center",
        display: "flex",
      }}
    >
      <ImageOutlinedIcon aria-hidden sx={{ fontSize: 28, color: colors.mutedGrey }} />
    </Box>
  );
}

type Shown = "loading" | "shown" | "failed";

function PictureBody({ src, fit }: { src: string; fit: "cover" | "contain" }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState<number>();
  const [shown, setShown] = useState<Shown>("loading");
  const scaled = pictureDecoder().accepts(src);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scaled) return;
    const measure = () => setWidth(pictureDecodeWidth(el.clientWidth, globalThis.devicePixelRatio ?? 1));
    if (typeof ResizeObserver === "undefined" || typeof IntersectionObserver === "undefined") {
      measure();
      return;
    }
    // Measured, and so fetched, only once it comes near the screen.
    const resize = new ResizeObserver(measure);
    const near = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        near.disconnect();
        measure();
        resize.observe(el);
      },
      { rootMargin: "400px 0px" },
    );
    near.observe(el);
    return () => {
      near.disconnect();
      resize.disconnect();
    };
  }, [scaled]);
  useEffect(() => {
    if (!scaled || width === undefined) return;
    let live = true;
    pictureDecoder()
      .decode(src, width)
      .then(
        (bitmap) => {
          const el = canvas.current;
          if (!live || !el) return;
          el.width = bitmap.width;
          el.height = bitmap.height;
          el.getContext("2d")?.drawImage(bitmap, 0, 0);
          setShown("shown");
        },
        () => live && setShown("failed"),
      );
    return () => {
      live = false;
    };
  }, [src, width, scaled]);
  if (shown === "failed") return null;
  const style = { ...FILL, ...FADE, objectFit: fit, opacity: shown === "shown" ? 1 : 0 };
  return (
    <Box ref={box} sx={FILL}>
      {scaled ? (
        <Box component="canvas" ref={canvas} aria-hidden sx={style} />
      ) : (
        <Box
          component="img"
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setShown("shown")}
          onError={() => setShown("failed")}
          sx={style}
        />
      )}
    </Box>
  );
}
