// One timer for the ends of a tick's animations. Timers the browser runs as tasks of their own, with a
// frame between any two; what falls due together here runs in one task, so it costs one frame.

/** How far a job may run ahead of its time to share an earlier job's task. */
const SLACK_MS = 50;

interface Job {
  readonly due: number;
  readonly run: () => void;
}

const jobs = new Set<Job>();
let timer: ReturnType<typeof setTimeout> | undefined;
let timerDue = Number.POSITIVE_INFINITY;

function arm(): void {
  let first = Number.POSITIVE_INFINITY;
  for (const job of jobs) first = Math.min(first, job.due);
  if (first === timerDue) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  timerDue = first;
  if (first === Number.POSITIVE_INFINITY) return;
  timer = setTimeout(fire, Math.max(0, first - Date.now()));
}

function fire(): void {
  timer = undefined;
  timerDue = Number.POSITIVE_INFINITY;
  const until = Date.now() + SLACK_MS;
  const due = [...jobs].filter((job) => job.due <= until);
  for (const job of due) jobs.delete(job);
  arm();
  for (const job of due) job.run();
}

/** Runs `run` after `ms`, with whatever else falls due then; the returned function cancels it. */
export function runLater(ms: number, run: () => void): () => void {
  const job: Job = { due: Date.now() + ms, run };
  jobs.add(job);
  arm();
  return () => {
    if (jobs.delete(job)) arm();
  };
}
