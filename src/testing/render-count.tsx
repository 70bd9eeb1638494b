import { Profiler, type ReactNode } from "react";

/** The few fields of a React fiber the counter reads. */
interface Fiber {
  readonly tag: number;
  readonly type: unknown;
  readonly flags: number;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly alternate: Fiber | null;
  readonly stateNode: unknown;
}

// React's fiber tags for function, class, forwardRef and plain memo components, and the flag a
// component gets when its function actually ran in a commit.
const COMPONENT_TAGS: ReadonlySet<number> = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

function nameOf(type: unknown): string {
  if (typeof type === "function") return (type as { displayName?: string }).displayName ?? type.name;
  const render = (type as { render?: { name?: string } } | null)?.render;
  return render?.name ?? "?";
}

/**
 * Adds the components rendered (or mounted) in the last commit, those inside a `row` component apart;
 * skips subtrees React left alone.
 */
function walk(fiber: Fiber, row: string, inRow: boolean, into: RenderCount): void {
  const prev = fiber.alternate;
  const component = COMPONENT_TAGS.has(fiber.tag);
  const name = component ? nameOf(fiber.type) : "";
  if (component && (prev === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
    if (name === row) into.rows++;
    else if (!inRow) into.outside.set(name, (into.outside.get(name) ?? 0) + 1);
  }
  if (prev !== null && prev.child === fiber.child) return;
  const below = inRow || name === row;
  for (let c = fiber.child; c !== null; c = c.sibling) walk(c, row, below, into);
}

function hostRootOf(container: HTMLElement): Fiber | undefined {
  const key = Object.keys(container).find((k) => k.startsWith("__reactContainer$"));
  const root = key === undefined ? undefined : (container as unknown as Record<string, Fiber>)[key];
  return (root?.stateNode as { current: Fiber } | undefined)?.current;
}

/**
 * Counts the renders inside `container`: those of the `row` component (what is inside a row is its
 * own affair) and, by name, those of every component outside the rows. Render into `container`
 * with the view wrapped in `wrap`; `reset` before the change under test.
 */
export class RenderCount {
  rows = 0;
  readonly outside = new Map<string, number>();
  readonly container: HTMLElement;
  private readonly _row: string;

  constructor(row: string) {
    this._row = row;
    this.container = document.body.appendChild(document.createElement("div"));
  }

  wrap = (view: ReactNode): ReactNode => (
    <Profiler id="render-count" onRender={this._onCommit}>
      {view}
    </Profiler>
  );

  reset(): void {
    this.rows = 0;
    this.outside.clear();
  }

  /** The components rendered outside the rows, names in order. */
  get others(): string[] {
    return [...this.outside.keys()].sort();
  }

  private readonly _onCommit = () => {
    const root = hostRootOf(this.container);
    if (root) walk(root, this._row, false, this);
  };
}
