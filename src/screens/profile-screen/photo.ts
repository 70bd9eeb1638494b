// The profile photo: read from a picked file, cut to a centred square and scaled down on a canvas
// before it is uploaded as base64 text.

/** The longest side an uploaded photo keeps. */
export const PHOTO_MAX = 512;
/** The JPEG quality of an uploaded photo. */
export const PHOTO_QUALITY = 0.8;

export interface PhotoCut {
  /** The source square: its left and top edges and its side. */
  readonly sx: number;
  readonly sy: number;
  readonly side: number;
  /** The side of the drawn picture: the square's, or `max` when that is larger. */
  readonly out: number;
}

/** The centred square of a picture of that size, and the size it is drawn at; never enlarged. */
export function photoCut(width: number, height: number, max = PHOTO_MAX): PhotoCut {
  const side = Math.min(width, height);
  return {
    sx: Math.floor((width - side) / 2),
    sy: Math.floor((height - side) / 2),
    side,
    out: Math.max(1, Math.min(side, max)),
  };
}

/** A file that is not a picture, or one that cannot be decoded. */
export class PhotoUnreadable extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PhotoUnreadable";
  }
}

/** Standard base64 (with padding) of the bytes. */
export function toBase64(bytes: Uint8Array): string {
  let text = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(text);
}

/** The picked file as the base64 text of a JPEG of at most 512 by 512 pixels. */
export async function photoForUpload(file: Blob): Promise<string> {
  if (!file.type.startsWith("image/")) throw new PhotoUnreadable(`not a picture: ${file.type}`);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new PhotoUnreadable("the picture cannot be decoded");
  }
  try {
    if (bitmap.width === 0 || bitmap.height === 0) throw new PhotoUnreadable("an empty picture");
    const cut = photoCut(bitmap.width, bitmap.height);
    const canvas = document.createElement("canvas");
    canvas.width = cut.out;
    canvas.height = cut.out;
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no canvas");
    // JPEG has no transparency: a white ground under transparent pixels.
    g.fillStyle = "#FFFFFF";
    g.fillRect(0, 0, cut.out, cut.out);
    g.drawImage(bitmap, cut.sx, cut.sy, cut.side, cut.side, 0, 0, cut.out, cut.out);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", PHOTO_QUALITY),
    );
    if (!blob) throw new Error("the canvas gave no picture");
    return toBase64(new Uint8Array(await blob.arrayBuffer()));
  } finally {
    bitmap.close();
  }
}
