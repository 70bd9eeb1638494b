// One timer for the ends of a tick's animations. Timers the browser runs as tasks of their own, with a
// frame between any two; what falls due together here runs in one task, React's renders included, so
// it costs one frame.
import { flushSync } from "react-dom";

/** How long a goal's row animation shows; a score's flash animation as long, so both end together. */
export const GOAL_ROW_MS = 2600;

/**
 * One turn of those animations: what they show, then held unseen. The turns never end, so the
 * browser schedules no end of its own, which would cost it frames as the end nears; the timer at
 * `GOAL_ROW_MS` cancels them all in one task, long before a second turn.
 */
export const ANIMATION_MS = 10 * 60_000;

/** The timing of those animations: turns of `ANIMATION_MS` without end. */
export const ENDLESS: EffectTiming = { duration: ANIMATION_MS, iterations: Number.POSITIVE_INFINITY };

/** How far a job may run ahead of its time to share an earlier job's task. */
const SLACK_MS = 50;

interface Job {
  readonly due: number;
  readonly run: () => void;
}

const jobs = new Set<Job>();
let timer: ReturnType<typeof setTimeout> | undefined;
let timerDue = Number.POSITIVE_INFINITY;
/** The time the last timer was set for, while jobs wait: reached, whatever a clock held still may say. */
let reached = Number.NEGATIVE_INFINITY;
const now = () => Math.max(performance.now(), reached);

function arm(): void {
  let first = Number.POSITIVE_INFINITY;
  for (const job of jobs) first = Math.min(first, job.due);
  if (jobs.size === 0) reached = Number.NEGATIVE_INFINITY;
  if (first === timerDue) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  timerDue = first;
  if (first === Number.POSITIVE_INFINITY) return;
  timer = setTimeout(fire, Math.max(0, first - now()));
}

// By the time the timer was set for, not by a clock read now: a clock held still (or set back) would
// otherwise keep the jobs waiting.
function fire(): void {
  reached = timerDue;
  const until = timerDue + SLACK_MS;
  timer = undefined;
  timerDue = Number.POSITIVE_INFINITY;
  const due = [...jobs].filter((job) => job.due <= until);
  for (const job of due) jobs.delete(job);
  arm();
  flushSync(() => {
    for (const job of due) job.run();
  });
}

/** Runs `run` after `ms`, with whatever else falls due then; the returned function cancels it. */
export function runLater(ms: number, run: () => void): () => void {
  const job: Job = { due: now() + ms, run };
  jobs.add(job);
  arm();
  return () => {
    if (jobs.delete(job)) arm();
  };
}
