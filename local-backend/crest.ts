// Generated club crests: a shield in a colour seeded by the club's name, with its abbreviation.
import { hash32 } from "./world/random";

const PALETTE = [
  "#C8102E",
  "#003F87",
  "#00843D",
  "#6C1D45",
  "#F2A900",
  "#1D428A",
  "#E35205",
  "#2E2D88",
  "#007A33",
  "#8A1538",
  "#0B2433",
  "#5C2D91",
];

const XML_ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&apos;",
};

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c] ?? c);
}

/** The club's two colours, seeded by its name: the shield's and the band's. */
export function crestColours(name: string): [string, string] {
  const h = hash32(name);
  return [PALETTE[h % PALETTE.length] as string, PALETTE[(h >>> 8) % PALETTE.length] as string];
}

/** A square SVG of `size` pixels; the name only ever appears escaped. */
export function crestSvg(name: string, abbr: string, size: number): string {
  const [main, band] = crestColours(name);
  const letters = escapeXml(abbr.slice(0, 4));
  const fontSize = abbr.length >= 4 ? 22 : abbr.length === 3 ? 27 : 32;
  const title = escapeXml(name);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100" role="img" aria-label="${title}">`,
    `<title>${title}</title>`,
    `<path d="M50 4 L90 16 V46 C90 70 73 87 50 96 C27 87 10 70 10 46 V16 Z" fill="${main}" stroke="#FFFFFF" stroke-width="4"/>`,
    `<path d="M12 30 H88 V42 H12 Z" fill="${band === main ? "#FFFFFF" : band}" opacity="0.55"/>`,
    `<text x="50" y="68" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="${fontSize}" font-weight="700" fill="#FFFFFF">${letters}</text>`,
    "</svg>",
  ].join("");
}
