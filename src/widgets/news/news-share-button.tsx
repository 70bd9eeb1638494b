import { IconButton, Tooltip } from "@mui/material";
import { newsTexts } from "@/l10n";
import type { NewsItem } from "@/models";
import { BrowserHttpClient, BrowserShareSheet, type HttpClient, type ShareSheet } from "@/platform";
import { usePlatform } from "@/ui/platform-services";
import { type UiContext, useUiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { ShareOutlinedIcon } from "@/widgets/icons";
import styles from "./news-card.module.css";
import { newsShareText, SharePictures } from "./share-picture";

/**
 * How long a tap waits for a picture fetched ahead: the browser lets a page open the share sheet only
 * for a few seconds after the tap, so a slower picture is left out and the text goes alone.
 */
export const SHARE_WAIT_MS = 2_000;

export interface ShareServices {
  readonly sheet: ShareSheet;
  readonly pictures: SharePictures;
}

const picturesByClient = new WeakMap<HttpClient, SharePictures>();
let fallbackHttp: HttpClient | undefined;
let fallbackSheet: ShareSheet | undefined;

function useShareServices(): ShareServices {
  const platform = usePlatform();
  fallbackHttp ??= new BrowserHttpClient();
  fallbackSheet ??= new BrowserShareSheet();
  const http = platform.http ?? fallbackHttp;
  let pictures = picturesByClient.get(http);
  if (!pictures) {
    pictures = new SharePictures(http);
    picturesByClient.set(http, pictures);
  }
  return { sheet: platform.share ?? fallbackSheet, pictures };
}

/**
 * Opens the share sheet for the item: the text, the title as subject, and the large picture when it
 * is there in time. A closed sheet is no failure; a refused one says so in a snack bar.
 */
export async function shareNewsPost(
  context: UiContext,
  item: NewsItem,
  services: ShareServices,
): Promise<void> {
  const text = newsShareText(item);
  const file = await services.pictures.within(item, SHARE_WAIT_MS);
  try {
    await services.sheet.share({ text, subject: item.title, files: file ? [file] : [] });
  } catch {
    context.ui.hideSnack();
    context.ui.showSnack(newsTexts(context.app.language).shareFailed);
  }
}

/** The share action of a news item: a small labelled button on cards, an icon in the article's app bar. */
export function NewsShareButton({ item, compact }: { item: NewsItem; compact: boolean }) {
  const context = useUiContext();
  const services = useShareServices();
  const t = newsTexts(useLanguage());
  // The picture is fetched from the first touch, so it is usually there by the tap.
  const ahead = () => void services.pictures.ahead(item);
  const share = () => void shareNewsPost(context, item, services);
  if (!compact) {
    return (
      <Tooltip title={t.share}>
        <IconButton
          color="inherit"
          aria-label={t.share}
          data-testid="news-share"
          onPointerDown={ahead}
          onFocus={ahead}
          onClick={share}
        >
          <ShareOutlinedIcon style={{ fontSize: 22 }} />
        </IconButton>
      </Tooltip>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.share}`}
      data-testid={`news-share-${item.id}`}
      onPointerDown={ahead}
      onFocus={ahead}
      onClick={share}
    >
      <ShareOutlinedIcon className={styles.shareIcon} />
      <span>{t.share}</span>
    </button>
  );
}
