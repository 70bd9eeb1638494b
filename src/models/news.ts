// News records. Their readers are strict: a text, number or list key holding another type fails the
// whole reply (a feed page, a list or an article), not only the item. Every text, addresses
// included, is kept as the backend sent it; nothing here opens, resolves or renders one.
import { JsonTypeError } from "./json-errors";
import {
  _d,
  field,
  flag,
  isJsonObject,
  type JsonObject,
  list,
  objList,
  parseIsoTime,
  strStrict,
} from "./reading";

/** The short-video site's web domain, whose creator pages give `NewsVideo.creator`. */
export const SHORT_VIDEO_DOMAIN = "tiktok.com";

const CREATOR = new RegExp(`${SHORT_VIDEO_DOMAIN.replaceAll(".", "\\.")}/(@[A-Za-z0-9._]+)`);

/** A width-to-height ratio when it is strictly between 0.2 and 5, else the fallback. */
function ratioOr(value: unknown, fallback: number): number {
  const ratio = _d(value, "ratio");
  return ratio > 0.2 && ratio < 5 ? ratio : fallback;
}

/** The "url" of a picture or video object: undefined unless the value is an object with a non-empty text. */
function mediaUrl(value: unknown): { json: JsonObject; url: string } | undefined {
  if (!isJsonObject(value)) return undefined;
  const url = strStrict(field(value, "url"), "url");
  return url ? { json: value, url } : undefined;
}

export interface NewsPictureFields {
  readonly url: string;
  readonly large: string;
  readonly ratio: number;
  readonly credit?: string;
}

/** A picture of an article. */
export class NewsPicture implements NewsPictureFields {
  readonly url: string;
  /** A larger rendition; the url itself when the reply names none. */
  readonly large: string;
  /** Width to height. */
  readonly ratio: number;
  /** Photo credit. */
  readonly credit?: string;

  constructor(f: NewsPictureFields) {
    this.url = f.url;
    this.large = f.large;
    this.ratio = f.ratio;
    this.credit = f.credit;
  }

  /** Any JSON value; a picture only for an object with a non-empty text "url". */
  static fromJson(value: unknown): NewsPicture | undefined {
    const media = mediaUrl(value);
    if (!media) return undefined;
    const { json, url } = media;
    return new NewsPicture({
      url,
      large: strStrict(field(json, "large"), "large") ?? url,
      ratio: ratioOr(field(json, "ratio"), 1.5),
      credit: strStrict(field(json, "credit"), "credit"),
    });
  }
}

export interface NewsVideoFields {
  readonly url: string;
  readonly ratio: number;
  readonly source?: string;
}

/** The video of an article. */
export class NewsVideo implements NewsVideoFields {
  /** The address of the video file. */
  readonly url: string;
  /** Width to height. */
  readonly ratio: number;
  /** The page the video comes from. */
  readonly source?: string;

  constructor(f: NewsVideoFields) {
    this.url = f.url;
    this.ratio = f.ratio;
    this.source = f.source;
  }

  /** The creator's handle with its at sign, when the source is a creator's page on the short-video site. */
  get creator(): string | undefined {
    return CREATOR.exec(this.source ?? "")?.[1];
  }

  /** Any JSON value; a video only for an object with a non-empty text "url". */
  static fromJson(value: unknown): NewsVideo | undefined {
    const media = mediaUrl(value);
    if (!media) return undefined;
    const { json, url } = media;
    _d(field(json, "bytes"), "bytes");
    return new NewsVideo({
      url,
      ratio: ratioOr(field(json, "ratio"), 0.5625),
      source: strStrict(field(json, "source"), "source"),
    });
  }
}

/** A team, competition or match that an article is about. */
export interface NewsTag {
  /** "team", "competition" or "match". */
  readonly kind: string;
  /** Team id, competition slug or backend match id. */
  readonly id: string;
  readonly name: string;
  readonly sport?: string;
  /** Competition slug. */
  readonly league?: string;
}

export const NewsTag = {
  fromJson(json: JsonObject): NewsTag {
    return {
      kind: strStrict(field(json, "kind"), "kind") ?? "",
      id: strStrict(field(json, "id"), "id") ?? "",
      name: strStrict(field(json, "name"), "name") ?? "",
      sport: strStrict(field(json, "sport"), "sport"),
      league: strStrict(field(json, "league"), "league"),
    };
  },
};

export interface NewsItemFields {
  readonly id: string;
  readonly title?: string;
  readonly teaser?: string;
  readonly body?: string;
  readonly topic?: string;
  readonly publishedAt?: Date;
  readonly pinned?: boolean;
  readonly tags?: readonly NewsTag[];
  readonly image?: NewsPicture;
  readonly video?: NewsVideo;
  readonly link?: string;
  readonly pictures?: readonly NewsPicture[];
}

/** One news article; a bare one (id, title, teaser) is enough to open the article page. */
export class NewsItem {
  readonly id: string;
  readonly title: string;
  readonly teaser: string;
  readonly body?: string;
  /** Named for display by `Strings.newsTopic`. */
  readonly topic: string;
  /** Local time. */
  readonly publishedAt?: Date;
  readonly pinned: boolean;
  readonly tags: readonly NewsTag[];
  readonly image?: NewsPicture;
  readonly video?: NewsVideo;
  /** The item's address, for sharing. */
  readonly link?: string;
  /** The article's further pictures, in order. */
  readonly pictures: readonly NewsPicture[];

  constructor(f: NewsItemFields) {
    this.id = f.id;
    this.title = f.title ?? "";
    this.teaser = f.teaser ?? "";
    this.body = f.body;
    this.topic = f.topic ?? "other";
    this.publishedAt = f.publishedAt;
    this.pinned = f.pinned ?? false;
    this.tags = f.tags ?? [];
    this.image = f.image;
    this.video = f.video;
    this.link = f.link;
    this.pictures = f.pictures ?? [];
  }

  /** The body split at blank lines, each part trimmed, the empty ones dropped. */
  get paragraphs(): string[] {
    return (this.body ?? "")
      .split(/\n\s*\n/)
      .map((part) => part.trim())
      .filter((part) => part !== "");
  }

  static fromJson(json: JsonObject): NewsItem {
    const id = strStrict(field(json, "id"), "id");
    if (id === undefined) throw new JsonTypeError('a news item needs an "id"');
    const item = new NewsItem({
      id,
      title: strStrict(field(json, "title"), "title") ?? "",
      teaser: strStrict(field(json, "teaser"), "teaser") ?? "",
      body: strStrict(field(json, "body"), "body"),
      topic: strStrict(field(json, "topic"), "topic") ?? "other",
      publishedAt: parseIsoTime(strStrict(field(json, "publishedAt"), "publishedAt") ?? ""),
      pinned: flag(field(json, "pinned")),
      tags: objList(field(json, "tags"), "tags").map(NewsTag.fromJson),
      image: NewsPicture.fromJson(field(json, "image")),
      video: NewsVideo.fromJson(field(json, "video")),
      link: strStrict(field(json, "link"), "link"),
      pictures: list(field(json, "pictures"), "pictures")
        .map(NewsPicture.fromJson)
        .filter((p) => p !== undefined),
    });
    // Checked though not kept.
    strStrict(field(json, "sport"), "sport");
    _d(field(json, "comments"), "comments");
    return item;
  }
}

/** The "items" of a news reply: a list whose objects are news items; other elements are skipped. */
export function _newsList(value: unknown): NewsItem[] {
  return objList(value, "items").map(NewsItem.fromJson);
}

/** One page of the news feed. */
export interface NewsFeedPage {
  readonly hasMore: boolean;
  readonly items: readonly NewsItem[];
}
