import { useEffect, useState } from "react";

/**
 * How much of the window's bottom the on-screen keyboard covers, in CSS pixels: the part of the
 * layout viewport below the visual one. Zero while zoomed in, where the difference is the zoom's.
 */
export function useKeyboardInset(win: Window = window): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const view = win.visualViewport;
    if (!view) return;
    const update = () => {
      const covered = win.innerHeight - view.height - view.offsetTop;
      setInset(view.scale > 1.01 ? 0 : Math.max(0, Math.round(covered)));
    };
    update();
    view.addEventListener("resize", update);
    view.addEventListener("scroll", update);
    return () => {
      view.removeEventListener("resize", update);
      view.removeEventListener("scroll", update);
    };
  }, [win]);
  return inset;
}
