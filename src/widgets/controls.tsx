// Plain controls of the first screen: native elements under the classes of controls.module.css.
import type { ComponentProps, ReactNode } from "react";
import styles from "./controls.module.css";
import type { Icon } from "./icons";

type ButtonProps = Omit<ComponentProps<"button">, "type">;

/** A button with the browser's look taken off and our focus ring on. */
export const plainButtonClass = styles.button;

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(" ");

/** A round button around one icon; its name comes from `aria-label`. */
export function IconButton({ small, className, ...props }: ButtonProps & { small?: boolean }) {
  return (
    <button
      {...props}
      type="button"
      className={classes(styles.iconButton, small && styles.small, className)}
    />
  );
}

/** A filled red pill with an optional leading icon. */
export function PillButton({
  icon: Lead,
  className,
  children,
  ...props
}: ButtonProps & { icon?: Icon; children: ReactNode }) {
  return (
    <button {...props} type="button" className={classes(styles.pill, className)}>
      {Lead && (
        <span className={styles.pillIcon}>
          <Lead />
        </span>
      )}
      {children}
    </button>
  );
}

/** An icon with a red count over its top right corner; no count, no badge. */
export function CountBadge({ count, children }: { count: string | undefined; children: ReactNode }) {
  return (
    <span className={styles.badgeAnchor}>
      {children}
      {count !== undefined && <span className={styles.badge}>{count}</span>}
    </span>
  );
}

/** A turning red arc, standing still under reduced motion. */
export function Spinner({ label, size = 40 }: { label: string; size?: number }) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={styles.spinner}
      style={size === 40 ? undefined : { width: size, height: size }}
    >
      <svg viewBox="22 22 44 44" aria-hidden="true" focusable="false">
        <circle cx="44" cy="44" r="20.2" className={styles.arc} />
      </svg>
    </span>
  );
}

/** The 2 px line under the bars: a red bar crosses it while `loading`, whole under reduced motion. */
export function LoadingLine({ loading, label }: { loading: boolean; label: string }) {
  if (!loading) return <div className={styles.line} />;
  return (
    <div role="progressbar" aria-label={label} className={styles.line}>
      <div className={styles.bar} />
    </div>
  );
}
