import { deferredView } from "@/ui/deferred";

/** The news tab, in a chunk of its own fetched when first shown or when idle. */
export const NewsScreen = deferredView(() => import("@/screens/news/news-screen").then((m) => m.NewsScreen));
