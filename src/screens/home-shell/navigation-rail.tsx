/*
 * Draws a vertical tablist of buttons and reports a press by the item's index. It keeps no
 * selection of its own: the caller stores the index and hands it back as `selected`, which alone
 * decides the `aria-selected` button and its icon.
 */
import type { ReactNode } from "react";
import { plainButtonClass } from "@/widgets/controls";
import styles from "./navigation-rail.module.css";

export interface RailItem {
  /**
   * Serves as the React key and as the test id `tab-<key>`, so it must be unique within the list.
   */
  key: string;
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
}

/** The side rail of wide windows: every label shown, the selection in brand red. */
export function NavigationRail({
  items,
  selected,
  onSelect,
}: {
  items: readonly RailItem[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div role="tablist" aria-orientation="vertical" className={styles.rail}>
      {items.map((item, i) => {
        const on = i === selected;
        return (
          <button
            key={item.key}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={`tab-${item.key}`}
            onClick={() => onSelect(i)}
            className={`${plainButtonClass} ${styles.item}`}
          >
            <span className={styles.pill}>{on ? item.selectedIcon : item.icon}</span>
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </div>
  );
}
