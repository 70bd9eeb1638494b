import { memo, type ReactNode, useId } from "react";
import { useLanguage } from "@/ui/use-language";
import styles from "./info-card.module.css";

/** A white rounded card of a match-centre tab; the title, when given, is a small grey heading in capitals. */
export const _InfoCard = memo(function _InfoCard({
  title,
  children,
  testId,
}: {
  title?: string;
  children?: ReactNode;
  testId?: string;
}) {
  const lang = useLanguage();
  const titleId = useId();
  return (
    <section
      aria-labelledby={title === undefined ? undefined : titleId}
      className={styles.card}
      data-testid={testId}
    >
      {title !== undefined && (
        <h2 id={titleId} className={styles.title}>
          {title.toLocaleUpperCase(lang)}
        </h2>
      )}
      {children}
    </section>
  );
});

/** A line of a card: a small grey icon, then the text taking the rest of the width. */
export function _InfoRow({
  icon,
  text,
  clamped = false,
}: {
  icon: ReactNode;
  text: ReactNode;
  clamped?: boolean;
}) {
  return (
    <div className={styles.row}>
      <span aria-hidden className={styles.rowIcon}>
        {icon}
      </span>
      <p className={clamped ? `${styles.rowText} ${styles.clamped}` : styles.rowText}>{text}</p>
    </div>
  );
}

/** The scrolling list of a tab, 8 px in from every edge; focusable, so the keyboard scrolls it too. */
export function _TabList({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard to scroll it
    <div tabIndex={0} className={styles.list}>
      {children}
    </div>
  );
}
