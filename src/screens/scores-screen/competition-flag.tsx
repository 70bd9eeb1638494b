/*
 * Turns a competition's slug into a small picture: a country flag drawn by the flag-icons
 * stylesheet, or a tennis, globe or trophy icon. flagOf makes the choice from the region and the
 * slug's prefix, and flagIconCode turns country codes of several kinds into the one name the
 * stylesheet knows. The component draws the result and, the first time a flag is drawn, asks for
 * the flag pictures to be switched on for the whole document. That request is shared by all the
 * flags on the page and made once.
 */
import "flag-icons/css/flag-icons.min.css";
import { useEffect } from "react";
import { ListIcon, type ListIconName } from "@/widgets/list-icon";
import styles from "./competition-flag.module.css";
import { regionOf, slugPrefix } from "./competition-list/grouping";

/** Football-association prefixes that are not ISO codes, to flag codes. */
// biome-ignore format: a table
const ASSOCIATION_FLAGS: ReadonlyMap<string, string> = new Map([
  ["eng", "GB-ENG"], ["sco", "GB-SCT"], ["wal", "GB-WLS"], ["nir", "GB-NIR"], ["ger", "DE"],
  ["ned", "NL"], ["por", "PT"], ["sui", "CH"], ["den", "DK"], ["gre", "GR"], ["cro", "HR"],
  ["ksa", "SA"], ["uae", "AE"], ["rsa", "ZA"], ["chi", "CL"], ["uru", "UY"], ["par", "PY"],
  ["crc", "CR"], ["bul", "BG"], ["rou", "RO"], ["slo", "SI"], ["svk", "SK"], ["lat", "LV"],
  ["ina", "ID"], ["mas", "MY"], ["irn", "IR"], ["per", "PE"], ["gua", "GT"], ["hon", "HN"],
  ["slv", "SV"], ["ang", "AO"], ["alg", "DZ"], ["mar", "MA"], ["ngr", "NG"], ["tan", "TZ"],
  ["zam", "ZM"], ["zim", "ZW"], ["phi", "PH"], ["vie", "VN"], ["bah", "BS"], ["bhr", "BH"],
  ["kuw", "KW"], ["oma", "OM"], ["lib", "LB"], ["isr", "IL"], ["ind", "IN"],
]);

/** ISO 3166-1 alpha-3 to alpha-2, for every ISO country that flag-icons draws. */
// biome-ignore format: a table
const ALPHA3: ReadonlyMap<string, string> = new Map(
  Object.entries({
    abw: "aw", afg: "af", ago: "ao", aia: "ai", ala: "ax", alb: "al", and: "ad", are: "ae", arg: "ar",
    arm: "am", asm: "as", ata: "aq", atf: "tf", atg: "ag", aus: "au", aut: "at", aze: "az", bdi: "bi",
    bel: "be", ben: "bj", bes: "bq", bfa: "bf", bgd: "bd", bgr: "bg", bhr: "bh", bhs: "bs", bih: "ba",
    blm: "bl", blr: "by", blz: "bz", bmu: "bm", bol: "bo", bra: "br", brb: "bb", brn: "bn", btn: "bt",
    bvt: "bv", bwa: "bw", caf: "cf", can: "ca", cck: "cc", che: "ch", chl: "cl", chn: "cn", civ: "ci",
    cmr: "cm", cod: "cd", cog: "cg", cok: "ck", col: "co", com: "km", cpv: "cv", cri: "cr", cub: "cu",
    cuw: "cw", cxr: "cx", cym: "ky", cyp: "cy", cze: "cz", deu: "de", dji: "dj", dma: "dm", dnk: "dk",
    dom: "do", dza: "dz", ecu: "ec", egy: "eg", eri: "er", esh: "eh", esp: "es", est: "ee", eth: "et",
    fin: "fi", fji: "fj", flk: "fk", fra: "fr", fro: "fo", fsm: "fm", gab: "ga", gbr: "gb", geo: "ge",
    ggy: "gg", gha: "gh", gib: "gi", gin: "gn", glp: "gp", gmb: "gm", gnb: "gw", gnq: "gq", grc: "gr",
    grd: "gd", grl: "gl", gtm: "gt", guf: "gf", gum: "gu", guy: "gy", hkg: "hk", hmd: "hm", hnd: "hn",
    hrv: "hr", hti: "ht", hun: "hu", idn: "id", imn: "im", ind: "in", iot: "io", irl: "ie", irn: "ir",
    irq: "iq", isl: "is", isr: "il", ita: "it", jam: "jm", jey: "je", jor: "jo", jpn: "jp", kaz: "kz",
    ken: "ke", kgz: "kg", khm: "kh", kir: "ki", kna: "kn", kor: "kr", kwt: "kw", lao: "la", lbn: "lb",
    lbr: "lr", lby: "ly", lca: "lc", lie: "li", lka: "lk", lso: "ls", ltu: "lt", lux: "lu", lva: "lv",
    mac: "mo", maf: "mf", mar: "ma", mco: "mc", mda: "md", mdg: "mg", mdv: "mv", mex: "mx", mhl: "mh",
    mkd: "mk", mli: "ml", mlt: "mt", mmr: "mm", mne: "me", mng: "mn", mnp: "mp", moz: "mz", mrt: "mr",
    msr: "ms", mtq: "mq", mus: "mu", mwi: "mw", mys: "my", myt: "yt", nam: "na", ncl: "nc", ner: "ne",
    nfk: "nf", nga: "ng", nic: "ni", niu: "nu", nld: "nl", nor: "no", npl: "np", nru: "nr", nzl: "nz",
    omn: "om", pak: "pk", pan: "pa", pcn: "pn", per: "pe", phl: "ph", plw: "pw", png: "pg", pol: "pl",
    pri: "pr", prk: "kp", prt: "pt", pry: "py", pse: "ps", pyf: "pf", qat: "qa", reu: "re", rou: "ro",
    rus: "ru", rwa: "rw", sau: "sa", sdn: "sd", sen: "sn", sgp: "sg", sgs: "gs", shn: "sh", sjm: "sj",
    slb: "sb", sle: "sl", slv: "sv", smr: "sm", som: "so", spm: "pm", srb: "rs", ssd: "ss", stp: "st",
    sur: "sr", svk: "sk", svn: "si", swe: "se", swz: "sz", sxm: "sx", syc: "sc", syr: "sy", tca: "tc",
    tcd: "td", tgo: "tg", tha: "th", tjk: "tj", tkl: "tk", tkm: "tm", tls: "tl", ton: "to", tto: "tt",
    tun: "tn", tur: "tr", tuv: "tv", twn: "tw", tza: "tz", uga: "ug", ukr: "ua", umi: "um", ury: "uy",
    usa: "us", uzb: "uz", vat: "va", vct: "vc", ven: "ve", vgb: "vg", vir: "vi", vnm: "vn", vut: "vu",
    wlf: "wf", wsm: "ws", yem: "ye", zaf: "za", zmb: "zm", zwe: "zw",
  }),
);

/**
 * Taken from the table above, so a country added there is accepted in its two-letter form as well.
 */
const ALPHA2: ReadonlySet<string> = new Set(ALPHA3.values());
/**
 * These four are parts of a country and have no two-letter code, so the table above cannot supply
 * them.
 */
const UK_NATIONS: ReadonlySet<string> = new Set(["gb-eng", "gb-sct", "gb-wls", "gb-nir"]);
/** The only shape that may become part of a class name. */
const FLAG_CLASS = /^[a-z]{2}(-[a-z]{3})?$/;

/**
 * Only a flag carries a code; the other kinds serve directly as keys of ICONS.
 */
export type FlagKind =
  | { readonly kind: "tennis" }
  | { readonly kind: "globe" }
  | { readonly kind: "trophy" }
  | { readonly kind: "flag"; readonly code: string };

/** The flag-icons name of a country code in any case (alpha-2, alpha-3, "GB-ENG" …); nothing when it has no flag. */
export function flagIconCode(code: string): string | undefined {
  const lower = code.toLowerCase();
  // Three letters are read as alpha-3, and a miss ends in undefined: "BRA" gives "br", "nba" gives
  // nothing. Any other length passes through and must prove itself in the next check, as "gb-nir"
  // does.
  const name = lower.length === 3 ? ALPHA3.get(lower) : lower;
  if (name === undefined || !(ALPHA2.has(name) || UK_NATIONS.has(name))) return undefined;
  return FLAG_CLASS.test(name) ? name : undefined;
}

/**
 * The order matters. An individual sport is tennis whatever its slug says, and the regions come
 * before the prefix because "eu" is not a country flagIconCode would accept. Whatever is left
 * without a known country gets the trophy.
 */
export function flagOf(leagueSlug: string, individual: boolean): FlagKind {
  if (individual) return { kind: "tennis" };
  const region = regionOf(leagueSlug);
  if (region === "eu") return { kind: "flag", code: "eu" };
  if (region === "world") return { kind: "globe" };
  const prefix = slugPrefix(leagueSlug);
  // Association codes go first, then the prefix itself is tried as a country code. For "ger.1" the
  // table gives "DE" and the result is "de"; "uzb.1" is not in it, so "UZB" goes on and becomes
  // "uz". The upper case makes no difference, as flagIconCode lowers it again.
  const code = flagIconCode(ASSOCIATION_FLAGS.get(prefix) ?? prefix.toUpperCase());
  return code === undefined ? { kind: "trophy" } : { kind: "flag", code };
}

/**
 * The Record type makes the compiler ask for an icon here when a key is added to the union.
 */
const ICONS: Record<"tennis" | "globe" | "trophy", ListIconName> = {
  tennis: "tennis",
  globe: "globe",
  trophy: "trophy",
};

/**
 * The attribute is set on the root element, so one change reaches every flag in the document,
 * including those mounted later.
 */
const FLAGS_SHOWN = "data-flags";
/**
 * Kept at module level, not in a component, so a list with many flags still schedules a single
 * frame callback.
 */
let flagsAsked = false;

/**
 * Flag pictures stay off until the first frame that draws flags has begun: parsing a dozen SVGs
 * before it would hold back the first screen. From then on they load behind that frame.
 */
function showFlagsFromNextFrame(): void {
  // Where there is no requestAnimationFrame, as outside a browser, this leaves before the mark is
  // set, so a later call can still succeed.
  if (flagsAsked || typeof requestAnimationFrame === "undefined") return;
  flagsAsked = true;
  requestAnimationFrame(() => document.documentElement.setAttribute(FLAGS_SHOWN, ""));
}

/** The flag of a competition's country or region, or an icon where there is none. */
export function CompetitionFlag({ leagueSlug, individual }: { leagueSlug: string; individual: boolean }) {
  const flag = flagOf(leagueSlug, individual);
  useEffect(() => {
    // An effect runs after React has committed the span, so the request follows the drawing of a
    // flag and is never made by an icon. It depends on the kind alone: going from one country to
    // another needs no second request.
    if (flag.kind === "flag") showFlagsFromNextFrame();
  }, [flag.kind]);
  if (flag.kind === "flag") {
    // The code is either the fixed "eu" or a name that passed FLAG_CLASS, so it cannot add a
    // second class here. The span is hidden from screen readers as it has no text.
    return <span aria-hidden className={`${styles.flag} fi fi-${flag.code}`} />;
  }
  return (
    <div className={styles.iconSlot}>
      <ListIcon name={ICONS[flag.kind]} size={20} className={styles.icon} />
    </div>
  );
}
