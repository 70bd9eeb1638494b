import { deferredView } from "@/ui/deferred";
import type { UiContext } from "@/ui/ui-context";

interface PhotoProps {
  url: string;
  ratio: number;
  credit?: string;
  onClose: () => void;
}

const PhotoPage = deferredView<PhotoProps>(() =>
  import("@/screens/photo-screen/photo-screen").then((m) => m.PhotoView),
);

/** The full-screen photo viewer: zoom, double tap, drag down to close. Resolves once it is closed. */
export const PhotoScreen = {
  open(context: UiContext, url: string, ratio: number, credit?: string): Promise<void> {
    return context.ui.push((close) => (
      <PhotoPage url={url} ratio={ratio} credit={credit} onClose={() => close()} />
    ));
  },
  preload: PhotoPage.load,
};
