/*
 * Plays an article's video in a box of the video's own shape, with custom controls laid over a
 * native video element. The element's events write into one Playback state, which the controls
 * read; the controls themselves act on the element through a ref. The play icon therefore follows
 * what the element reports, not what was requested. Poster and spinner show until the metadata
 * arrives, and an unusable address or an error event leads to the failed look instead. Sound is
 * kept as separate state and set on the element by hand.
 */
import PlayCircleIcon from "@mui/icons-material/PlayCircle";
import VideocamOffIcon from "@mui/icons-material/VideocamOff";
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import { Box, ButtonBase, CircularProgress, IconButton, Slider, Tooltip } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { ApiConfig } from "@/config";
import { ARTICLE_TEXTS } from "@/l10n/article-texts";
import type { NewsPicture, NewsVideo } from "@/models/news";
import { colors } from "@/theme";
import { useLanguage } from "@/ui/use-language";
import { NewsPictureView } from "@/widgets/news/news-picture-view";

/** Where the video plays from: a backend path resolved, any other address kept; only http(s). */
export function videoAddress(url: string): string | undefined {
  const resolved = ApiConfig.image(url);
  // No address and an empty one are treated alike: there is nothing to play.
  if (resolved === undefined || resolved === "") return undefined;
  try {
    // Without a base, URL throws on a relative or malformed address, and the catch turns that into
    // undefined. Other schemes, such as data: or blob:, parse well but are turned down by the
    // protocol check.
    const href = new URL(resolved);
    return href.protocol === "https:" || href.protocol === "http:" ? href.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Position, duration and buffered are in seconds, and a duration of 0 means the length is unknown.
 * An error after loading leaves ready true beside failed, so the two have to be read together.
 */
interface Playback {
  ready: boolean;
  failed: boolean;
  playing: boolean;
  ratio?: number;
  position: number;
  duration: number;
  buffered: number;
}

const START: Playback = {
  ready: false,
  failed: false,
  playing: false,
  position: 0,
  duration: 0,
  buffered: 0,
};

/**
 * An article's video: muted, looping and playing by itself once ready, over its poster until then;
 * a tap pauses and resumes, the sound button turns sound on and off, the bar seeks. It pauses while
 * the page is hidden and resumes on return when it was playing.
 */
export function NewsVideoPlayer({
  video,
  poster,
  maxHeight,
}: {
  video: NewsVideo;
  poster?: NewsPicture;
  /** A CSS length: the greatest height of the picture. */
  maxHeight: string;
}) {
  const t = ARTICLE_TEXTS[useLanguage()];
  const src = videoAddress(video.url);
  const el = useRef<HTMLVideoElement>(null);
  // Without a usable address no video element is rendered and no error event could arrive, so the
  // failure has to be set from the start or the spinner would never end.
  const [state, setState] = useState<Playback>(() => ({ ...START, failed: src === undefined }));
  const [muted, setMuted] = useState(true);
  // Merging into the latest state keeps events that arrive close together, such as progress and
  // timeupdate, from overwriting each other's fields.
  const update = (patch: Partial<Playback>) => setState((s) => ({ ...s, ...patch }));

  // Runs once per mount. The element is kept in v because React has already cleared the ref when
  // the cleanup of an unmount runs.
  useEffect(() => {
    const v = el.current;
    if (!v) return;
    let resumeOnShow = false;
    const onHidden = () => {
      if (document.hidden) {
        // Has to be read before pause(), after which paused would be true and the video would
        // never resume. A video the user had paused stays paused on return.
        resumeOnShow = !v.paused;
        v.pause();
      } else if (resumeOnShow) {
        resumeOnShow = false;
        v.play().catch(() => {});
      }
    };
    document.addEventListener("visibilitychange", onHidden);
    return () => {
      document.removeEventListener("visibilitychange", onHidden);
      // Pausing alone would leave the media attached. Removing the source and then calling load()
      // makes the element let go of it and stop fetching.
      v.pause();
      v.removeAttribute("src");
      v.load();
    };
  }, []);

  // A failure after loading also turns this off, which brings back the poster and hides the sound
  // button and the seek bar.
  const ready = state.ready && !state.failed;
  // The measured ratio replaces the declared one once known: a frame of 1080 by 1920 gives 0.5625.
  const ratio = ready && state.ratio ? state.ratio : video.ratio;
  const toggle = () => {
    const v = el.current;
    // The button is only marked aria-disabled and still receives clicks, so this check is what
    // blocks them before the video is ready.
    if (!v || !ready) return;
    if (v.paused) v.play().catch(() => {});
    else v.pause();
  };
  const toggleSound = () => {
    const v = el.current;
    if (!v) return;
    const next = !muted;
    setMuted(next);
    // Both properties are needed: the volume was set to 0 when the metadata loaded, so clearing
    // muted alone would leave the video silent.
    v.muted = next;
    v.volume = next ? 0 : 1;
  };
  // The width is capped so that the height stays within maxHeight at the given ratio: with 78vh
  // and 0.5625 it is at most 43.875vh, or the full width if that is smaller.
  return (
    <Box
      sx={{ bgcolor: "#000", width: "100%", display: "flex", justifyContent: "center" }}
      data-testid="news-video"
    >
      <Box
        sx={{
          position: "relative",
          aspectRatio: String(ratio),
          width: `min(100%, calc(${maxHeight} * ${ratio}))`,
          maxHeight,
          bgcolor: "#000",
          overflow: "hidden",
        }}
      >
        {!ready && poster && (
          <Box sx={{ position: "absolute", inset: 0 }}>
            <NewsPictureView address={poster.large} fit="cover" />
          </Box>
        )}
        {src !== undefined && (
          <video
            ref={el}
            src={src}
            muted={muted}
            loop
            playsInline
            preload="auto"
            data-testid="news-video-element"
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", opacity: ready ? 1 : 0 }}
            onLoadedMetadata={(e) => {
              const v = e.currentTarget;
              v.loop = true;
              v.volume = 0;
              // An endless or unknown duration is stored as 0, which the seek bar takes as
              // unknown. A frame size of 0 leaves the ratio undefined, so the declared one stays
              // in use.
              update({
                ready: true,
                duration: Number.isFinite(v.duration) ? v.duration : 0,
                ratio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : undefined,
              });
              // Browsers may refuse to start playback by themselves. The rejection is swallowed
              // and the state stays not playing, so the play icon shows and a tap can start the
              // video.
              v.play().catch(() => {});
            }}
            onError={() => update({ failed: true })}
            onPlay={() => update({ playing: true })}
            onPause={() => update({ playing: false })}
            onTimeUpdate={(e) => update({ position: e.currentTarget.currentTime })}
            onProgress={(e) => {
              const b = e.currentTarget.buffered;
              // Takes the end of the last loaded range. After a seek there can be several: with 0
              // to 5 and 20 to 30 the bar fills up to 30, gap included.
              update({ buffered: b.length > 0 ? b.end(b.length - 1) : 0 });
            }}
          >
            <track kind="captions" />
          </video>
        )}
        <ButtonBase
          aria-label={state.playing ? t.pause : t.play}
          aria-disabled={!ready}
          data-testid="news-video-toggle"
          onClick={toggle}
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        >
          {!ready && !state.failed && <CircularProgress size={34} thickness={3.5} sx={{ color: "#fff" }} />}
          {state.failed && (
            <VideocamOffIcon
              role="img"
              aria-label={t.videoFailed}
              sx={{ fontSize: 40, color: "rgba(255,255,255,0.7)" }}
            />
          )}
          {ready && !state.playing && <PlayCircleIcon sx={{ fontSize: 64, color: "#fff" }} />}
        </ButtonBase>
        {ready && (
          <>
            <Tooltip title={muted ? t.soundOn : t.soundOff}>
              <IconButton
                data-testid="news-video-sound"
                aria-label={muted ? t.soundOn : t.soundOff}
                aria-pressed={!muted}
                onClick={toggleSound}
                sx={{
                  position: "absolute",
                  right: 10,
                  bottom: 12,
                  color: "#fff",
                  bgcolor: "rgba(0,0,0,0.4)",
                  transition: "background-color 200ms",
                  "&:hover": { bgcolor: "rgba(0,0,0,0.55)" },
                }}
              >
                {muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
              </IconButton>
            </Tooltip>
            <_SeekBar
              label={t.seek}
              position={state.position}
              duration={state.duration}
              buffered={state.buffered}
              onSeek={(to) => {
                // Only the element is moved here; the slider's position follows when the element
                // reports its new time.
                const v = el.current;
                if (v) v.currentTime = to;
              }}
            />
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Two plain strips, the full track and the buffered part, lie under a slider whose own rail is
 * invisible, so the buffered strip shows through ahead of the thumb.
 */
function _SeekBar(props: {
  label: string;
  position: number;
  duration: number;
  buffered: number;
  onSeek: (to: number) => void;
}) {
  const { duration } = props;
  // 15 of 60 seconds gives "25%". The cap keeps a value past the end inside the bar, and an
  // unknown duration gives "0%" instead of a division by zero.
  const share = (x: number) => (duration > 0 ? `${Math.min(100, (x / duration) * 100)}%` : "0%");
  return (
    <Box
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: 14,
        display: "flex",
        alignItems: "flex-end",
      }}
    >
      <Box
        sx={{
          position: "absolute",
          left: 0,
          bottom: 0,
          height: 3,
          width: "100%",
          bgcolor: "rgba(255,255,255,0.13)",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          left: 0,
          bottom: 0,
          height: 3,
          width: share(props.buffered),
          bgcolor: "rgba(255,255,255,0.33)",
        }}
      />
      <Slider
        aria-label={props.label}
        min={0}
        max={duration > 0 ? duration : 1}
        step={0.1}
        value={Math.min(props.position, duration > 0 ? duration : 1)}
        onChange={(_, v) => props.onSeek(v as number)}
        sx={{
          p: "6px 0 !important",
          height: 3,
          color: colors.red,
          "& .MuiSlider-rail": { opacity: 0 },
          "& .MuiSlider-track": { border: 0 },
          "& .MuiSlider-thumb": { width: 10, height: 10 },
        }}
      />
    </Box>
  );
}
