import { memo, type ReactNode } from "react";
import { BACK_LABEL } from "@/l10n/widget-texts";
import { useLayerTitleId } from "@/ui/layers";
import { useUi } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import styles from "./page-scaffold.module.css";

/** A pushed page: an app bar with the back button, a title (which names the page) and actions, and the body below. */
export function PageScaffold({
  title,
  actions,
  children,
}: {
  title: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <>
      <_PageBar title={title} actions={actions} />
      <div className={styles.body}>{children}</div>
    </>
  );
}

/** The app bar; it renders again only when its title or actions change. */
const _PageBar = memo(function _PageBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const ui = useUi();
  const lang = useLanguage();
  const titleId = useLayerTitleId();
  return (
    <header className={styles.bar}>
      <div className={styles.toolbar}>
        <button type="button" className={styles.back} aria-label={BACK_LABEL[lang]} onClick={() => ui.pop()}>
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
          </svg>
        </button>
        <h1 id={titleId} className={styles.title}>
          {title}
        </h1>
        {actions}
      </div>
    </header>
  );
});
