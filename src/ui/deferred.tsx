// Code that the first screen does not show: fetched when first wanted, or ahead of use when idle.
// That code uses the UI toolkit, so what is fetched comes with the toolkit's theme around it.
import {
  Component,
  type ComponentType,
  type JSX,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from "react";
import { AppScope } from "./app-scope";
import styles from "./deferred.module.css";

export interface Deferred<P> {
  /** Starts the fetch once; a failed one is tried again at the next call. */
  load(): Promise<unknown>;
  /** The component once fetched. */
  loaded(): ComponentType<P> | undefined;
  readonly Lazy: LazyExoticComponent<ComponentType<P>>;
}

type Scope = ComponentType<{ children?: ReactNode }>;

let scope: Scope | undefined;
let scopePending: Promise<Scope> | undefined;

/** The theme's code, fetched once (again after a failure). */
function loadScope(): Promise<Scope> {
  scopePending ??= import("./mui-scope").then(
    (m) => {
      scope = m.MuiScope;
      return scope;
    },
    (error: unknown) => {
      scopePending = undefined;
      throw error;
    },
  );
  return scopePending;
}

export interface DeferredOptions {
  /** Puts the toolkit's theme around the component (the default). */
  themed?: boolean;
}

export function deferred<P>(
  fetch: () => Promise<{ default: ComponentType<P> }>,
  { themed = true }: DeferredOptions = {},
): Deferred<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const load = () => {
    pending ??= Promise.all([fetch(), themed ? loadScope() : undefined]).then(
      ([m, scope]) => {
        component = scope ? inScope(m.default, scope) : m.default;
        return { default: component };
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return { load, loaded: () => component, Lazy: lazy(load) };
}

function inScope<P>(
  Inner: ComponentType<P>,
  Scope: ComponentType<{ children?: ReactNode }>,
): ComponentType<P> {
  return function Scoped(props: P) {
    return (
      <Scope>
        <Inner {...(props as P & JSX.IntrinsicAttributes)} />
      </Scope>
    );
  };
}

/**
 * A component fetched on its first use. An instance that mounts before the code is here waits in
 * Suspense; one that mounts after renders it at once. Each keeps its way for its lifetime, as
 * switching would remount what it shows.
 */
export function useDeferred<P>(d: Deferred<P>): ComponentType<P> {
  const [component] = useState(() => d.loaded() ?? d.Lazy);
  return component;
}

type Fetch<P> = () => Promise<ComponentType<P>>;

/** A component whose code comes on first use (or with `load`), and that renders nothing meanwhile. */
export interface DeferredView<P> {
  (props: P): ReactNode;
  /** Fetches the code ahead of use; resolves when done, whatever the outcome. */
  load(): Promise<void>;
  /** Names where the code comes from, for a view made without it. */
  use(fetch: Fetch<P>): void;
}

const UNSET = () => Promise.reject(new Error("No code for this view"));

/** Where a view's code comes from, and the fetch of it so far. */
class _Source<P> {
  private _fetch: Fetch<P>;
  private _d: Deferred<P>;
  private readonly _options: DeferredOptions;

  constructor(fetch: Fetch<P>, options: DeferredOptions) {
    this._fetch = fetch;
    this._options = options;
    this._d = this._fresh();
  }

  get current(): Deferred<P> {
    return this._d;
  }

  use(fetch: Fetch<P>): void {
    this._fetch = fetch;
    this.retry();
  }

  /** A lazy component that failed keeps its failure: a retry takes a fresh one. */
  retry(): void {
    if (!this._d.loaded()) this._d = this._fresh();
  }

  private _fresh(): Deferred<P> {
    return deferred<P>(() => this._fetch().then((c) => ({ default: c })), this._options);
  }
}

/**
 * Wraps a component of another chunk. Until its code is here the view shows nothing; when the code
 * cannot be fetched (offline before the first install) it shows the generic failure with Retry.
 * Without `fetch`, the code comes from where `use` names, from a module that may import the caller.
 */
export function deferredView<P extends object>(
  fetch: Fetch<P> = UNSET,
  options: DeferredOptions = {},
): DeferredView<P> {
  const source = new _Source(fetch, options);
  const view = (props: P) => <DeferredHost source={source} props={props} />;
  return Object.assign(view, {
    load: () =>
      source.current.load().then(
        () => undefined,
        () => undefined,
      ),
    use: (from: Fetch<P>) => source.use(from),
  });
}

function DeferredHost<P extends object>({ source, props }: { source: _Source<P>; props: P }) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    source.retry();
    setAttempt((a) => a + 1);
  };
  return (
    <LoadFailure key={attempt} onRetry={retry}>
      <Suspense fallback={null}>
        <DeferredLoaded d={source.current} props={props} />
      </Suspense>
    </LoadFailure>
  );
}

function DeferredLoaded<P extends object>({ d, props }: { d: Deferred<P>; props: P }) {
  const Loaded = useDeferred(d);
  return <Loaded {...props} />;
}

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FailureText onRetry={this.props.onRetry} />;
  }
}

function FailureText({ onRetry }: { onRetry: () => void }) {
  const { strings } = AppScope.read();
  return (
    <div role="alert" className={styles.failure}>
      <p>{strings.tfError()}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {strings.retry}
      </button>
    </div>
  );
}

/**
 * The toolkit's theme for what a layer shows (pages, sheets, dialogs), when its code is here as the
 * layer opens; otherwise the layer keeps its children bare for its lifetime, as wrapping them later
 * would remount them. Bare is sound: the toolkit's code comes later, through `deferred`, which puts
 * the theme around what it loads.
 */
export function Themed({ children }: { children?: ReactNode }): ReactNode {
  const [Scope] = useState(() => scope);
  useEffect(() => {
    if (!Scope) loadScope().catch(() => {});
  }, [Scope]);
  return Scope ? <Scope>{children}</Scope> : children;
}

/** Names the theme's code when the caller has it already. */
Themed.provide = (given: Scope): void => {
  scope ??= given;
  scopePending ??= Promise.resolve(given);
};

/** Fetches the theme's code ahead of use; resolves when done, whatever the outcome. */
Themed.load = (): Promise<void> =>
  loadScope().then(
    () => undefined,
    () => undefined,
  );
