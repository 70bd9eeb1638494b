/*
 * Finds the localized name of the country a competition belongs to, working from the slug alone.
 * The text before the first dot is lowercased and looked up in a constant table, and the language
 * then picks one of the entry's three names. A slug that cannot be placed gives undefined rather
 * than an error or a placeholder, so callers have to handle a missing country. Nothing is cached
 * or changed between calls.
 */
import { lookup } from "./lookup";

/**
 * One country in the three supported languages. All three fields are required, so a table entry
 * that lacks a translation does not compile, and `countryOf` can return the chosen field without
 * checking it.
 */
interface CountryName {
  /**
   * Also the answer for languages without a field here: "eng.1" with "de" gives "England".
   */
  readonly en: string;
  readonly ru: string;
  readonly uz: string;
}

/** Country names by football association code, the slug prefix before the first ".". */
const COUNTRIES: Readonly<Record<string, CountryName>> = {
  arg: { en: "Argentina", ru: "Аргентина", uz: "Argentina" },
  aut: { en: "Austria", ru: "Австрия", uz: "Avstriya" },
  bel: { en: "Belgium", ru: "Бельгия", uz: "Belgiya" },
  bol: { en: "Bolivia", ru: "Боливия", uz: "Boliviya" },
  bra: { en: "Brazil", ru: "Бразилия", uz: "Braziliya" },
  can: { en: "Canada", ru: "Канада", uz: "Kanada" },
  chi: { en: "Chile", ru: "Чили", uz: "Chili" },
  chn: { en: "China", ru: "Китай", uz: "Xitoy" },
  col: { en: "Colombia", ru: "Колумбия", uz: "Kolumbiya" },
  crc: { en: "Costa Rica", ru: "Коста-Рика", uz: "Kosta-Rika" },
  den: { en: "Denmark", ru: "Дания", uz: "Daniya" },
  ecu: { en: "Ecuador", ru: "Эквадор", uz: "Ekvador" },
  eng: { en: "England", ru: "Англия", uz: "Angliya" },
  esp: { en: "Spain", ru: "Испания", uz: "Ispaniya" },
  fra: { en: "France", ru: "Франция", uz: "Fransiya" },
  ger: { en: "Germany", ru: "Германия", uz: "Germaniya" },
  gre: { en: "Greece", ru: "Греция", uz: "Gretsiya" },
  gua: { en: "Guatemala", ru: "Гватемала", uz: "Gvatemala" },
  hon: { en: "Honduras", ru: "Гондурас", uz: "Gonduras" },
  ita: { en: "Italy", ru: "Италия", uz: "Italiya" },
  jpn: { en: "Japan", ru: "Япония", uz: "Yaponiya" },
  ksa: { en: "Saudi Arabia", ru: "Саудовская Аравия", uz: "Saudiya Arabistoni" },
  mex: { en: "Mexico", ru: "Мексика", uz: "Meksika" },
  ned: { en: "Netherlands", ru: "Нидерланды", uz: "Niderlandiya" },
  nor: { en: "Norway", ru: "Норвегия", uz: "Norvegiya" },
  par: { en: "Paraguay", ru: "Парагвай", uz: "Paragvay" },
  per: { en: "Peru", ru: "Перу", uz: "Peru" },
  por: { en: "Portugal", ru: "Португалия", uz: "Portugaliya" },
  rsa: { en: "South Africa", ru: "ЮАР", uz: "JAR" },
  rus: { en: "Russia", ru: "Россия", uz: "Rossiya" },
  sco: { en: "Scotland", ru: "Шотландия", uz: "Shotlandiya" },
  slv: { en: "El Salvador", ru: "Сальвадор", uz: "Salvador" },
  swe: { en: "Sweden", ru: "Швеция", uz: "Shvetsiya" },
  tur: { en: "Türkiye", ru: "Турция", uz: "Turkiya" },
  uru: { en: "Uruguay", ru: "Уругвай", uz: "Urugvay" },
  usa: { en: "USA", ru: "США", uz: "AQSH" },
  ven: { en: "Venezuela", ru: "Венесуэла", uz: "Venesuela" },
  tkm: { en: "Turkmenistan", ru: "Туркменистан", uz: "Turkmaniston" },
  wal: { en: "Wales", ru: "Уэльс", uz: "Uels" },
  nir: { en: "Northern Ireland", ru: "Северная Ирландия", uz: "Shimoliy Irlandiya" },
  irl: { en: "Ireland", ru: "Ирландия", uz: "Irlandiya" },
  sui: { en: "Switzerland", ru: "Швейцария", uz: "Shveytsariya" },
  cro: { en: "Croatia", ru: "Хорватия", uz: "Xorvatiya" },
  srb: { en: "Serbia", ru: "Сербия", uz: "Serbiya" },
  pol: { en: "Poland", ru: "Польша", uz: "Polsha" },
  cze: { en: "Czechia", ru: "Чехия", uz: "Chexiya" },
  svk: { en: "Slovakia", ru: "Словакия", uz: "Slovakiya" },
  slo: { en: "Slovenia", ru: "Словения", uz: "Sloveniya" },
  hun: { en: "Hungary", ru: "Венгрия", uz: "Vengriya" },
  rou: { en: "Romania", ru: "Румыния", uz: "Ruminiya" },
  bul: { en: "Bulgaria", ru: "Болгария", uz: "Bolgariya" },
  ukr: { en: "Ukraine", ru: "Украина", uz: "Ukraina" },
  blr: { en: "Belarus", ru: "Беларусь", uz: "Belarus" },
  fin: { en: "Finland", ru: "Финляндия", uz: "Finlandiya" },
  isl: { en: "Iceland", ru: "Исландия", uz: "Islandiya" },
  cyp: { en: "Cyprus", ru: "Кипр", uz: "Kipr" },
  isr: { en: "Israel", ru: "Израиль", uz: "Isroil" },
  lat: { en: "Latvia", ru: "Латвия", uz: "Latviya" },
  aze: { en: "Azerbaijan", ru: "Азербайджан", uz: "Ozarbayjon" },
  geo: { en: "Georgia", ru: "Грузия", uz: "Gruziya" },
  arm: { en: "Armenia", ru: "Армения", uz: "Armaniston" },
  kaz: { en: "Kazakhstan", ru: "Казахстан", uz: "Qozog‘iston" },
  uzb: { en: "Uzbekistan", ru: "Узбекистан", uz: "O‘zbekiston" },
  kgz: { en: "Kyrgyzstan", ru: "Киргизия", uz: "Qirg‘iziston" },
  tjk: { en: "Tajikistan", ru: "Таджикистан", uz: "Tojikiston" },
  irn: { en: "Iran", ru: "Иран", uz: "Eron" },
  qat: { en: "Qatar", ru: "Катар", uz: "Qatar" },
  uae: { en: "UAE", ru: "ОАЭ", uz: "BAA" },
  kuw: { en: "Kuwait", ru: "Кувейт", uz: "Quvayt" },
  bhr: { en: "Bahrain", ru: "Бахрейн", uz: "Bahrayn" },
  oma: { en: "Oman", ru: "Оман", uz: "Ummon" },
  lib: { en: "Lebanon", ru: "Ливан", uz: "Livan" },
  ind: { en: "India", ru: "Индия", uz: "Hindiston" },
  ina: { en: "Indonesia", ru: "Индонезия", uz: "Indoneziya" },
  mas: { en: "Malaysia", ru: "Малайзия", uz: "Malayziya" },
  tha: { en: "Thailand", ru: "Таиланд", uz: "Tailand" },
  vie: { en: "Vietnam", ru: "Вьетнам", uz: "Vyetnam" },
  phi: { en: "Philippines", ru: "Филиппины", uz: "Filippin" },
  kor: { en: "South Korea", ru: "Южная Корея", uz: "Janubiy Koreya" },
  aus: { en: "Australia", ru: "Австралия", uz: "Avstraliya" },
  egy: { en: "Egypt", ru: "Египет", uz: "Misr" },
  mar: { en: "Morocco", ru: "Марокко", uz: "Marokash" },
  alg: { en: "Algeria", ru: "Алжир", uz: "Jazoir" },
  tun: { en: "Tunisia", ru: "Тунис", uz: "Tunis" },
  ngr: { en: "Nigeria", ru: "Нигерия", uz: "Nigeriya" },
  gha: { en: "Ghana", ru: "Гана", uz: "Gana" },
  ang: { en: "Angola", ru: "Ангола", uz: "Angola" },
  tan: { en: "Tanzania", ru: "Танзания", uz: "Tanzaniya" },
  zam: { en: "Zambia", ru: "Замбия", uz: "Zambiya" },
  zim: { en: "Zimbabwe", ru: "Зимбабве", uz: "Zimbabve" },
  bah: { en: "Bahamas", ru: "Багамы", uz: "Bagama orollari" },
};

/**
 * The country of a competition slug ("eng.1" gives England) in a language: "ru" Russian, "uz"
 * Uzbek, anything else English. Nothing for a slug without "." or an unknown prefix, which
 * includes the continental and world bodies ("uefa", "fifa").
 */
export function countryOf(slug: string, lang: string): string | undefined {
  // The first dot ends the prefix, so slugs with more parts work too: "eng.w.1" has its first dot
  // at 3 and gives "eng".
  const dot = slug.indexOf(".");
  // Without this check a missing dot would leave -1, and `slice(0, -1)` would cut off the last
  // character and look up the rest: "engx" would wrongly become "eng". A dot at position 0 passes,
  // but its empty prefix has no entry.
  if (dot < 0) return undefined;
  // The table's keys are lowercase, so "UZB.1" must become "uzb" to match. `toLowerCase` ignores
  // the device's locale, which keeps "IRL" equal to "irl" on a Turkish device as well. Going
  // through `lookup` instead of indexing the table directly keeps a prefix such as "constructor"
  // from returning a function inherited from Object.
  const name = lookup(COUNTRIES, slug.slice(0, dot).toLowerCase());
  // Reached by prefixes that are no country, such as "uefa" or "club"; reading a language field
  // from undefined would throw.
  if (name === undefined) return undefined;
  // The language is compared exactly, so only the bare codes "ru" and "uz" select their names; a
  // tag such as "ru-RU" would get the English one.
  return lang === "ru" ? name.ru : lang === "uz" ? name.uz : name.en;
}
