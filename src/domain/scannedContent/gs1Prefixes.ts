import { shownLanguage } from '../../i18n/catalogue';
import { ENGLISH } from '../../i18n/languages';
import { scannedContentTexts } from './texts';

type Purpose = 'inStore' | 'usMedicines' | 'coupons' | 'serials' | 'books' | 'refunds' | 'printedMusic';
type PrefixPlace = readonly string[] | Purpose | null;

/**
 * GS1 company prefixes (the first three digits of a GTIN-13) by the GS1 member organisation that issues
 * them, or by what the range is kept for. The country is where the number was registered, which is not
 * always where the product was made.
 *
 * Each range has its English name as shown, and what it names: the regions (ISO 3166 codes, so other
 * languages take the names from the platform), a purpose of the catalogue's, or null for a name kept
 * in English (GS1's own offices).
 */
const RANGES: ReadonlyArray<readonly [number, number, string, PrefixPlace]> = [
  [0, 19, 'United States and Canada', ['US', 'CA']],
  [20, 29, 'Restricted distribution (in-store number)', 'inStore'],
  [30, 39, 'United States (medicines)', 'usMedicines'],
  [40, 49, 'Restricted distribution (in-store number)', 'inStore'],
  [50, 59, 'Coupons', 'coupons'],
  [60, 139, 'United States and Canada', ['US', 'CA']],
  [200, 299, 'Restricted distribution (in-store number)', 'inStore'],
  [300, 379, 'France and Monaco', ['FR', 'MC']],
  [380, 380, 'Bulgaria', ['BG']],
  [383, 383, 'Slovenia', ['SI']],
  [385, 385, 'Croatia', ['HR']],
  [387, 387, 'Bosnia and Herzegovina', ['BA']],
  [389, 389, 'Montenegro', ['ME']],
  [390, 390, 'Kosovo', ['XK']],
  [400, 440, 'Germany', ['DE']],
  [450, 459, 'Japan', ['JP']],
  [460, 469, 'Russia', ['RU']],
  [470, 470, 'Kyrgyzstan', ['KG']],
  [471, 471, 'Taiwan', ['TW']],
  [474, 474, 'Estonia', ['EE']],
  [475, 475, 'Latvia', ['LV']],
  [476, 476, 'Azerbaijan', ['AZ']],
  [477, 477, 'Lithuania', ['LT']],
  [478, 478, 'Uzbekistan', ['UZ']],
  [479, 479, 'Sri Lanka', ['LK']],
  [480, 480, 'Philippines', ['PH']],
  [481, 481, 'Belarus', ['BY']],
  [482, 482, 'Ukraine', ['UA']],
  [483, 483, 'Turkmenistan', ['TM']],
  [484, 484, 'Moldova', ['MD']],
  [485, 485, 'Armenia', ['AM']],
  [486, 486, 'Georgia', ['GE']],
  [487, 487, 'Kazakhstan', ['KZ']],
  [488, 488, 'Tajikistan', ['TJ']],
  [489, 489, 'Hong Kong', ['HK']],
  [490, 499, 'Japan', ['JP']],
  [500, 509, 'United Kingdom', ['GB']],
  [520, 521, 'Greece', ['GR']],
  [528, 528, 'Lebanon', ['LB']],
  [529, 529, 'Cyprus', ['CY']],
  [530, 530, 'Albania', ['AL']],
  [531, 531, 'North Macedonia', ['MK']],
  [535, 535, 'Malta', ['MT']],
  [539, 539, 'Ireland', ['IE']],
  [540, 549, 'Belgium and Luxembourg', ['BE', 'LU']],
  [560, 560, 'Portugal', ['PT']],
  [569, 569, 'Iceland', ['IS']],
  [570, 579, 'Denmark, Faroe Islands and Greenland', ['DK', 'FO', 'GL']],
  [590, 590, 'Poland', ['PL']],
  [594, 594, 'Romania', ['RO']],
  [599, 599, 'Hungary', ['HU']],
  [600, 601, 'South Africa', ['ZA']],
  [603, 603, 'Ghana', ['GH']],
  [604, 604, 'Senegal', ['SN']],
  [605, 605, 'Uganda', ['UG']],
  [606, 606, 'Angola', ['AO']],
  [607, 607, 'Oman', ['OM']],
  [608, 608, 'Bahrain', ['BH']],
  [609, 609, 'Mauritius', ['MU']],
  [611, 611, 'Morocco', ['MA']],
  [613, 613, 'Algeria', ['DZ']],
  [615, 615, 'Nigeria', ['NG']],
  [616, 616, 'Kenya', ['KE']],
  [617, 617, 'Cameroon', ['CM']],
  [618, 618, "Côte d'Ivoire", ['CI']],
  [619, 619, 'Tunisia', ['TN']],
  [620, 620, 'Tanzania', ['TZ']],
  [621, 621, 'Syria', ['SY']],
  [622, 622, 'Egypt', ['EG']],
  [624, 624, 'Libya', ['LY']],
  [625, 625, 'Jordan', ['JO']],
  [626, 626, 'Iran', ['IR']],
  [627, 627, 'Kuwait', ['KW']],
  [628, 628, 'Saudi Arabia', ['SA']],
  [629, 629, 'United Arab Emirates', ['AE']],
  [630, 630, 'Qatar', ['QA']],
  [631, 631, 'Namibia', ['NA']],
  [632, 632, 'Rwanda', ['RW']],
  [640, 649, 'Finland', ['FI']],
  [680, 681, 'China', ['CN']],
  [690, 699, 'China', ['CN']],
  [700, 709, 'Norway', ['NO']],
  [729, 729, 'Israel', ['IL']],
  [730, 739, 'Sweden', ['SE']],
  [740, 740, 'Guatemala', ['GT']],
  [741, 741, 'El Salvador', ['SV']],
  [742, 742, 'Honduras', ['HN']],
  [743, 743, 'Nicaragua', ['NI']],
  [744, 744, 'Costa Rica', ['CR']],
  [745, 745, 'Panama', ['PA']],
  [746, 746, 'Dominican Republic', ['DO']],
  [750, 750, 'Mexico', ['MX']],
  [754, 755, 'Canada', ['CA']],
  [759, 759, 'Venezuela', ['VE']],
  [760, 769, 'Switzerland and Liechtenstein', ['CH', 'LI']],
  [770, 771, 'Colombia', ['CO']],
  [773, 773, 'Uruguay', ['UY']],
  [775, 775, 'Peru', ['PE']],
  [777, 777, 'Bolivia', ['BO']],
  [778, 779, 'Argentina', ['AR']],
  [780, 780, 'Chile', ['CL']],
  [784, 784, 'Paraguay', ['PY']],
  [786, 786, 'Ecuador', ['EC']],
  [789, 790, 'Brazil', ['BR']],
  [800, 839, 'Italy, San Marino and Vatican City', ['IT', 'SM', 'VA']],
  [840, 849, 'Spain and Andorra', ['ES', 'AD']],
  [850, 850, 'Cuba', ['CU']],
  [858, 858, 'Slovakia', ['SK']],
  [859, 859, 'Czechia', ['CZ']],
  [860, 860, 'Serbia', ['RS']],
  [865, 865, 'Mongolia', ['MN']],
  [867, 867, 'North Korea', ['KP']],
  [868, 869, 'Türkiye', ['TR']],
  [870, 879, 'Netherlands', ['NL']],
  [880, 881, 'South Korea', ['KR']],
  [883, 883, 'Myanmar', ['MM']],
  [884, 884, 'Cambodia', ['KH']],
  [885, 885, 'Thailand', ['TH']],
  [888, 888, 'Singapore', ['SG']],
  [890, 890, 'India', ['IN']],
  [893, 893, 'Vietnam', ['VN']],
  [894, 894, 'Bangladesh', ['BD']],
  [896, 896, 'Pakistan', ['PK']],
  [899, 899, 'Indonesia', ['ID']],
  [900, 919, 'Austria', ['AT']],
  [930, 939, 'Australia', ['AU']],
  [940, 949, 'New Zealand', ['NZ']],
  [950, 950, 'GS1 Global Office', null],
  [951, 951, 'GS1 Global Office (EPC)', null],
  [955, 955, 'Malaysia', ['MY']],
  [958, 958, 'Macau', ['MO']],
  [960, 969, 'GS1 Global Office (GTIN-8)', null],
  [977, 977, 'Serial publications (ISSN)', 'serials'],
  [978, 979, 'Books (ISBN)', 'books'],
  [980, 980, 'Refund receipts', 'refunds'],
  [981, 984, 'Coupons', 'coupons'],
  [990, 999, 'Coupons', 'coupons'],
];

/** What the prefix of a GTIN-13 says, or null for a prefix no organisation has. */
export function gs1PrefixCountry(gtin13: string): string | null {
  const prefix = Number(gtin13.slice(0, 3));
  for (const [from, to, name] of RANGES) if (prefix >= from && prefix <= to) return name;
  return null;
}

/** Names given by product numbers outside the table. */
export const PRINTED_MUSIC = 'Printed music (ISMN)';

const PLACES: ReadonlyMap<string, PrefixPlace> = new Map([
  ...RANGES.map(([, , name, place]) => [name, place] as const),
  [PRINTED_MUSIC, 'printedMusic'],
]);

const PURPOSES: Record<Purpose, () => string> = {
  inStore: () => scannedContentTexts.inStore(),
  usMedicines: () => scannedContentTexts.usMedicines({ country: regionNames(['US']) }),
  coupons: () => scannedContentTexts.coupons(),
  serials: () => scannedContentTexts.serials(),
  books: () => scannedContentTexts.books(),
  refunds: () => scannedContentTexts.refunds(),
  printedMusic: () => scannedContentTexts.printedMusic(),
};

// Their long names carry a status in brackets ("Hong Kong SAR China"); the short ones are the city's.
const SHORT_NAMED = new Set(['HK', 'MO']);

function regionNames(regions: readonly string[]): string {
  const language = shownLanguage();
  const long = new Intl.DisplayNames([language], { type: 'region' });
  const short = new Intl.DisplayNames([language], { type: 'region', style: 'short' });
  const names = regions.map((code) => (SHORT_NAMED.has(code) ? short : long).of(code) ?? code);
  return new Intl.ListFormat(language, { type: 'conjunction' }).format(names);
}

/**
 * A prefix's name (as `gs1PrefixCountry` answers it) in the shown language. English shows the table's
 * own names; a name the platform cannot give in the shown language stays in English.
 */
export function shownPrefixPlace(name: string): string {
  const place = PLACES.get(name);
  if (shownLanguage() === ENGLISH || place === undefined || place === null) return name;
  try {
    return typeof place === 'string' ? PURPOSES[place]() : regionNames(place);
  } catch {
    return name;
  }
}
