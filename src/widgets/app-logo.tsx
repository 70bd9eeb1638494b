import fullLogo from "@/assets/brand/kornevo-logo.svg";
import mark from "@/assets/brand/kornevo-mark.svg";
import styles from "./app-logo.module.css";

/** The square brand mark. */
export function AppLogo({ size }: { size: number }) {
  return <img src={mark} alt="" width={size} height={size} className={styles.mark} />;
}

/** The full logo, 130 px high. */
export function AppFullLogo() {
  return <img src={fullLogo} alt="Kornevo Live" className={styles.full} />;
}

/** The mark and the brand word with its red suffix, on one line. */
export function AppWordmark() {
  return (
    <div className={styles.wordmark}>
      <AppLogo size={30} />
      <span className={styles.word}>
        KORNEVO
        <span className={styles.suffix}>.LIVE</span>
      </span>
    </div>
  );
}
