import { type KeyboardEvent, memo, useEffect, useRef } from "react";
import styles from "./centre-tab-bar.module.css";
import type { CentreTab } from "./centre-tabs";

export interface CentreTabBarProps {
  /** Each tab's name and label, in order. */
  tabs: readonly { readonly name: CentreTab; readonly label: string }[];
  current: CentreTab;
  onPick: (name: CentreTab) => void;
  /** Tab ids are this, "-tab-" and the name; their panels the same with "-panel-". */
  baseId: string;
}

/**
 * The match centre's tab bar: scrolls sideways, starts at the leading edge. Arrow keys, Home and End
 * move between the tabs; Enter, Space or a tap shows one. Nothing is measured while it draws.
 */
export const CentreTabBar = memo(function CentreTabBar({ tabs, current, onPick, baseId }: CentreTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  // A tab picked off screen (the comments jump) comes into view.
  useEffect(() => {
    const selected = document.getElementById(`${baseId}-tab-${current}`);
    if (selected && selected !== bar.current?.firstElementChild) {
      selected.scrollIntoView?.({ block: "nearest", inline: "nearest" });
    }
  }, [baseId, current]);
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const all = [...(bar.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
    const at = all.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    const next = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: all.length - 1 }[e.key];
    if (next === undefined) return;
    e.preventDefault();
    all[(next + all.length) % all.length]?.focus();
  };
  return (
    <div ref={bar} role="tablist" className={styles.bar} onKeyDown={onKey}>
      {tabs.map((t) => {
        const on = t.name === current;
        return (
          <button
            type="button"
            key={t.name}
            role="tab"
            id={`${baseId}-tab-${t.name}`}
            aria-controls={`${baseId}-panel-${t.name}`}
            aria-selected={on}
            tabIndex={on ? 0 : -1}
            data-testid={`tab-${t.name}`}
            className={on ? `${styles.tab} ${styles.on}` : styles.tab}
            onClick={() => onPick(t.name)}
          >
            {t.label}
          </button>
        );
      })}
    </div>
  );
}, sameBar);

function sameBar(a: CentreTabBarProps, b: CentreTabBarProps): boolean {
  return (
    a.current === b.current &&
    a.baseId === b.baseId &&
    a.onPick === b.onPick &&
    a.tabs.length === b.tabs.length &&
    a.tabs.every((t, i) => t.name === b.tabs[i]?.name && t.label === b.tabs[i]?.label)
  );
}
