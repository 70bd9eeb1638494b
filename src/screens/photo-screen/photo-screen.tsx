/*
 * Shows one picture over a black backdrop and turns pointer and wheel events into zooming,
 * panning, dragging and closing. The component holds the rendered zoom and drag, while the gesture
 * hook keeps its own copy of both in refs, so that several moves between two renders add up.
 * Handlers feed positions through the arithmetic of photo-gestures and write the result to ref and
 * state together. A press starts as a possible tap, becomes a drag or pan after enough movement,
 * and becomes a pinch when a second pointer lands.
 */
import CloseIcon from "@mui/icons-material/Close";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { ARTICLE_TEXTS } from "@/l10n/article-texts";
import { colors } from "@/theme";
import { useLayerTitleId } from "@/ui/layers";
import { useLanguage } from "@/ui/use-language";
import { NewsPictureView } from "@/widgets/news/news-picture-view";
import { ScreenPresence } from "@/widgets/screen-presence";
import {
  backdropOpacity,
  closesOnRelease,
  doubleTap,
  dragTo,
  IDENTITY,
  isZoomed,
  panBy,
  type Zoom,
  zoomAt,
} from "./photo-gestures";

/**
 * Serves two ends: the longest gap between the taps of a double tap, and the wait before a single
 * tap closes the viewer. Raising it makes double taps easier and closing slower.
 */
const DOUBLE_TAP_MS = 280;
/**
 * A finger is rarely still, so travel up to this distance from the start still counts as a tap.
 */
const TAP_SLOP_PX = 10;
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

interface Pointer {
  x: number;
  y: number;
}

/**
 * One picture alone on black: pinch or wheel to zoom up to 5×, a double tap zooms at the tapped
 * point (or back out), a drag down closes it past 120 px or when flung, a tap closes it.
 */
export function PhotoView({
  url,
  ratio,
  credit,
  onClose,
}: {
  url: string;
  ratio: number;
  credit?: string;
  onClose: () => void;
}) {
  const t = ARTICLE_TEXTS[useLanguage()];
  const titleId = useLayerTitleId();
  const root = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // Zoom and drag change only through the setters handed to useGesture. A direct setZoom or
  // setDrag elsewhere would leave the hook's own copy behind, and the next move would jump back to
  // it.
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  const [drag, setDrag] = useState(0);
  // Switches the CSS transitions on for the spring back and the double tap. Each press switches it
  // off, otherwise the picture would trail the finger by 160 ms.
  const [settling, setSettling] = useState(false);
  const gesture = useGesture({ box, zoom, setZoom, drag, setDrag, setSettling, onClose });

  // The viewer is see-through: while dragged, the page below shows through its fading black.
  useEffect(() => {
    // The nearest layer around the viewer has a background of its own that would hide the page
    // below, so it is cleared here and put back on unmount. Without such an ancestor nothing is
    // changed.
    const layer = root.current?.closest<HTMLElement>("[data-layer]");
    if (!layer) return;
    const before = layer.style.backgroundColor;
    layer.style.backgroundColor = "transparent";
    return () => {
      layer.style.backgroundColor = before;
    };
  }, []);

  // Limits the shape of the box, not of the picture: a ratio of 5 gives a box of ratio 3, in which
  // the picture is fitted with "contain". The box width is then the smaller of the screen width
  // and the screen height times this ratio.
  const shownRatio = clamp(ratio, 0.4, 3);
  return (
    <ScreenPresence screen="post">
      <Box
        ref={root}
        data-testid="photo-screen"
        sx={{
          position: "fixed",
          inset: 0,
          bgcolor: `rgba(0,0,0,${backdropOpacity(drag)})`,
          overflow: "hidden",
          animation: "photo-fade 180ms ease-out",
          "@keyframes photo-fade": { from: { opacity: 0 }, to: { opacity: 1 } },
        }}
      >
        <h1
          id={titleId}
          style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)" }}
        >
          {t.photo}
        </h1>
        <Box
          data-testid="photo-gesture-area"
          {...gesture}
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            touchAction: "none",
            transform: `translateY(${drag}px)`,
            transition: settling ? "transform 160ms ease-out" : "none",
          }}
        >
          <Box
            ref={box}
            data-testid="photo-box"
            data-scale={zoom.scale.toFixed(2)}
            sx={{
              width: `min(100vw, calc(100vh * ${shownRatio}))`,
              aspectRatio: String(shownRatio),
              overflow: "visible",
            }}
          >
            <Box
              data-testid="photo-zoom"
              sx={{
                width: "100%",
                height: "100%",
                transformOrigin: "0 0",
                // The picture takes no pointer: a native image drag would cancel the gesture.
                pointerEvents: "none",
                userSelect: "none",
                transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
                transition: settling ? "transform 160ms ease-out" : "none",
              }}
            >
              <NewsPictureView address={url} fit="contain" />
            </Box>
          </Box>
        </Box>
        {credit && (
          <Typography
            sx={{
              position: "absolute",
              left: 16,
              right: 16,
              bottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
              textAlign: "center",
              color: colors.mutedGrey,
              fontSize: 11,
              pointerEvents: "none",
            }}
          >
            {t.photoCredit(credit)}
          </Typography>
        )}
        <Tooltip title={t.close}>
          <IconButton
            data-testid="photo-close"
            aria-label={t.close}
            onClick={onClose}
            sx={{
              position: "absolute",
              top: "calc(4px + env(safe-area-inset-top, 0px))",
              right: 4,
              color: "#fff",
            }}
          >
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </ScreenPresence>
  );
}

interface GestureInput {
  box: React.RefObject<HTMLDivElement | null>;
  zoom: Zoom;
  setZoom: (z: Zoom) => void;
  drag: number;
  setDrag: (d: number) => void;
  setSettling: (s: boolean) => void;
  onClose: () => void;
}

/** Pointer and wheel handlers of the gesture area. */
function useGesture(input: GestureInput) {
  // Refreshed on each render, so handlers and the tap timer reach the newest callbacks even when
  // they were created by an earlier render.
  const props = useRef(input);
  props.current = input;
  // Moves come faster than renders: the gesture keeps its own zoom and drag between them.
  const now = useRef({ zoom: input.zoom, drag: input.drag });
  // Each read of `current` builds a new object with the zoom and drag of that moment. Values taken
  // out of it are a snapshot and don't follow later setter calls, so each handler reads it anew.
  const latest = {
    get current() {
      const p = props.current;
      return {
        ...p,
        zoom: now.current.zoom,
        drag: now.current.drag,
        // The ref is written at once while the state waits for a render, so a second move before
        // that render builds on this zoom and not on an old one.
        setZoom: (z: Zoom) => {
          now.current.zoom = z;
          p.setZoom(z);
        },
        setDrag: (d: number) => {
          now.current.drag = d;
          p.setDrag(d);
        },
      };
    },
  };
  // Pointers now down, by pointer id, in client coordinates. Map order is the order of landing,
  // and a later `set` for the same id keeps its place.
  const pointers = useRef(new Map<number, Pointer>());
  // The one-finger gesture from press to release, with `vy` in px/s and positive downwards. It is
  // null when no such gesture runs, and a pinch clears it.
  const track = useRef<{ start: Pointer; last: Pointer; lastT: number; vy: number; moved: boolean } | null>(
    null,
  );
  // The finger distance and zoom at the moment the second pointer landed, the fixed base for the
  // scale of the whole pinch.
  const pinch = useRef<{ dist: number; zoom: Zoom } | null>(null);
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A tap may still be waiting to close when the viewer unmounts; clearing the timer keeps onClose
  // from being called afterwards.
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  // Turns client coordinates into those of the picture box, as zoomAt and doubleTap expect. The
  // zoom transform sits on a child of the box, so the measured width and height stay those at
  // scale 1. Without a mounted box it falls back to the origin and a 1×1 size.
  const local = (p: Pointer) => {
    const r = latest.current.box.current?.getBoundingClientRect();
    return r ? { x: p.x - r.left, y: p.y - r.top, w: r.width, h: r.height } : { x: 0, y: 0, w: 1, h: 1 };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    // Capture keeps moves and the release coming here after the pointer leaves the area. The
    // optional call skips it where the method doesn't exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    latest.current.setSettling(false);
    // The second finger ends the one-finger gesture, so lifting the fingers after a pinch is not
    // taken for a tap that closes the viewer.
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [Pointer, Pointer];
      pinch.current = { dist: Math.hypot(a.x - b.x, a.y - b.y), zoom: latest.current.zoom };
      track.current = null;
      return;
    }
    const p = { x: e.clientX, y: e.clientY };
    track.current = { start: p, last: p, lastT: e.timeStamp, vy: 0, moved: false };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const { zoom, setZoom, drag, setDrag } = latest.current;
    if (pinch.current && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()] as [Pointer, Pointer];
      const mid = local({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
      // Measured from the start of the pinch, so rounding and clamping don't pile up from move to
      // move: fingers going from 100 to 150 px apart on a zoom of 2 give 3. The offset, however,
      // comes from the current zoom, which keeps the point under the present midpoint in place.
      const scale = pinch.current.zoom.scale * (Math.hypot(a.x - b.x, a.y - b.y) / pinch.current.dist);
      setZoom(zoomAt(zoom, scale, mid.x, mid.y, mid.w, mid.h));
      return;
    }
    const tr = track.current;
    if (!tr) return;
    const dx = e.clientX - tr.last.x;
    const dy = e.clientY - tr.last.y;
    // Two events may carry the same timestamp; at least 1 ms keeps the division finite. A step of
    // 8 px in 10 ms gives 800 px/s.
    const dt = Math.max(1, e.timeStamp - tr.lastT);
    tr.vy = (dy / dt) * 1000;
    tr.last = { x: e.clientX, y: e.clientY };
    tr.lastT = e.timeStamp;
    // Stays true once set, so a finger that wanders off and comes back to its start is no tap.
    if (Math.hypot(e.clientX - tr.start.x, e.clientY - tr.start.y) > TAP_SLOP_PX) tr.moved = true;
    // Position and time were already updated above, so the steps spent within the slop are dropped
    // and the picture starts without a jump over the whole distance.
    if (!tr.moved) return;
    // One finger pans a zoomed picture and drags an unzoomed one, so a zoomed picture can't be
    // dragged shut.
    if (isZoomed(zoom)) {
      const { w, h } = local(tr.last);
      setZoom(panBy(zoom, dx, dy, w, h));
    } else setDrag(dragTo(drag, dy));
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The pinch ends with the first of two fingers lifted. The one left has no track, so its moves
    // and its release do nothing until a new press.
    if (pinch.current) {
      if (pointers.current.size < 2) pinch.current = null;
      return;
    }
    const tr = track.current;
    track.current = null;
    if (!tr) return;
    const { zoom, setZoom, drag, setDrag, setSettling, onClose } = latest.current;
    if (tr.moved) {
      if (isZoomed(zoom)) return;
      // A fling is judged by the speed of the last move, so a slow release springs back.
      const recent = e.timeStamp - tr.lastT < 80 ? tr.vy : 0;
      if (closesOnRelease(drag, recent)) onClose();
      else {
        // Set together with the drag's return to 0, so the picture glides back instead of jumping.
        setSettling(true);
        setDrag(0);
      }
      return;
    }
    const now = e.timeStamp;
    const prev = lastTap.current;
    // Both taps must be close in time and place. The match cancels the pending close of the first
    // tap and forgets it, so a third quick tap starts a new count.
    if (prev && now - prev.t < DOUBLE_TAP_MS && Math.hypot(e.clientX - prev.x, e.clientY - prev.y) < 40) {
      clearTimeout(tapTimer.current);
      lastTap.current = null;
      const p = local({ x: e.clientX, y: e.clientY });
      setSettling(true);
      setZoom(doubleTap(zoom, p.x, p.y, p.w, p.h));
      return;
    }
    lastTap.current = { t: now, x: e.clientX, y: e.clientY };
    clearTimeout(tapTimer.current);
    // A single tap can't be told from the first half of a double tap until the window has passed,
    // so closing waits for it. onClose is read when the timer fires, not when the tap was made.
    tapTimer.current = setTimeout(() => {
      lastTap.current = null;
      latest.current.onClose();
    }, DOUBLE_TAP_MS);
  };

  // The browser took the gesture away, so it counts neither as a tap nor as a release: the drag
  // returns to 0 without closing, and the zoom stays.
  const onPointerCancel = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    pinch.current = null;
    track.current = null;
    latest.current.setDrag(0);
  };

  const onWheel = (e: React.WheelEvent) => {
    const { zoom, setZoom } = latest.current;
    const p = local({ x: e.clientX, y: e.clientY });
    // The exponential makes equal turns multiply the scale equally: a deltaY of -100 gives about
    // 1.4×, and +100 undoes it, unless the scale limits of zoomAt step in.
    setZoom(zoomAt(zoom, zoom.scale * Math.exp(-e.deltaY / 300), p.x, p.y, p.w, p.h));
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onWheel };
}
