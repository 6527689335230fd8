/*
 * Turns two compact tables of hex strings into lists of swatches and finds the swatch a colour
 * belongs to. When the module loads, each row is split, every colour gets its '#', and the shades
 * are paired with their labels by position. On-screen names stay functions, so their text is
 * looked up when they are called. All three exported lists have the same shape and hold upper-case
 * '#RRGGBB' strings, which the search relies on.
 */
import { decorateTexts } from './texts';

/**
 * A colour swatch with its shades (lightest first); `main` is the swatch's own colour. `name` is its
 * Material name (a key); `label()` is how it is named on screen.
 */
export interface Swatch {
  name: string;
  label: () => string;
  /**
   * For the primary and accent swatches this is also one of the shades; black and white have it
   * alone.
   */
  main: string;
  /**
   * Empty for black and white, so code that reads a shade must cope with none. The label here is
   * the shade's number, such as '500' or 'A200', and is not translated.
   */
  shades: readonly { label: string; color: string }[];
}

/**
 * Paired by index with the colours of each PRIMARY row, so a row needs exactly ten colours,
 * lightest first; one left out would shift every later label.
 */
const PRIMARY_LABELS = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'];
/**
 * The same pairing for the ACCENT rows, which have four colours each.
 */
const ACCENT_LABELS = ['A100', 'A200', 'A400', 'A700'];

/** The Material Design primary colours, shades 50 to 900 (the swatch colour is 500). */
const PRIMARY: Record<string, string> = {
  Red: 'FFEBEE FFCDD2 EF9A9A E57373 EF5350 F44336 E53935 D32F2F C62828 B71C1C',
  Pink: 'FCE4EC F8BBD0 F48FB1 F06292 EC407A E91E63 D81B60 C2185B AD1457 880E4F',
  Purple: 'F3E5F5 E1BEE7 CE93D8 BA68C8 AB47BC 9C27B0 8E24AA 7B1FA2 6A1B9A 4A148C',
  'Deep Purple': 'EDE7F6 D1C4E9 B39DDB 9575CD 7E57C2 673AB7 5E35B1 512DA8 4527A0 311B92',
  Indigo: 'E8EAF6 C5CAE9 9FA8DA 7986CB 5C6BC0 3F51B5 3949AB 303F9F 283593 1A237E',
  Blue: 'E3F2FD BBDEFB 90CAF9 64B5F6 42A5F5 2196F3 1E88E5 1976D2 1565C0 0D47A1',
  'Light Blue': 'E1F5FE B3E5FC 81D4FA 4FC3F7 29B6F6 03A9F4 039BE5 0288D1 0277BD 01579B',
  Cyan: 'E0F7FA B2EBF2 80DEEA 4DD0E1 26C6DA 00BCD4 00ACC1 0097A7 00838F 006064',
  Teal: 'E0F2F1 B2DFDB 80CBC4 4DB6AC 26A69A 009688 00897B 00796B 00695C 004D40',
  Green: 'E8F5E9 C8E6C9 A5D6A7 81C784 66BB6A 4CAF50 43A047 388E3C 2E7D32 1B5E20',
  'Light Green': 'F1F8E9 DCEDC8 C5E1A5 AED581 9CCC65 8BC34A 7CB342 689F38 558B2F 33691E',
  Lime: 'F9FBE7 F0F4C3 E6EE9C DCE775 D4E157 CDDC39 C0CA33 AFB42B 9E9D24 827717',
  Yellow: 'FFFDE7 FFF9C4 FFF59D FFF176 FFEE58 FFEB3B FDD835 FBC02D F9A825 F57F17',
  Amber: 'FFF8E1 FFECB3 FFE082 FFD54F FFCA28 FFC107 FFB300 FFA000 FF8F00 FF6F00',
  Orange: 'FFF3E0 FFE0B2 FFCC80 FFB74D FFA726 FF9800 FB8C00 F57C00 EF6C00 E65100',
  'Deep Orange': 'FBE9E7 FFCCBC FFAB91 FF8A65 FF7043 FF5722 F4511E E64A19 D84315 BF360C',
  Brown: 'EFEBE9 D7CCC8 BCAAA4 A1887F 8D6E63 795548 6D4C41 5D4037 4E342E 3E2723',
  Grey: 'FAFAFA F5F5F5 EEEEEE E0E0E0 BDBDBD 9E9E9E 757575 616161 424242 212121',
  'Blue Grey': 'ECEFF1 CFD8DC B0BEC5 90A4AE 78909C 607D8B 546E7A 455A64 37474F 263238',
};

/** The Material Design accent colours, shades A100 to A700 (the swatch colour is A200). */
const ACCENT: Record<string, string> = {
  'Red Accent': 'FF8A80 FF5252 FF1744 D50000',
  'Pink Accent': 'FF80AB FF4081 F50057 C51162',
  'Purple Accent': 'EA80FC E040FB D500F9 AA00FF',
  'Deep Purple Accent': 'B388FF 7C4DFF 651FFF 6200EA',
  'Indigo Accent': '8C9EFF 536DFE 3D5AFE 304FFE',
  'Blue Accent': '82B1FF 448AFF 2979FF 2962FF',
  'Light Blue Accent': '80D8FF 40C4FF 00B0FF 0091EA',
  'Cyan Accent': '84FFFF 18FFFF 00E5FF 00B8D4',
  'Teal Accent': 'A7FFEB 64FFDA 1DE9B6 00BFA5',
  'Green Accent': 'B9F6CA 69F0AE 00E676 00C853',
  'Light Green Accent': 'CCFF90 B2FF59 76FF03 64DD17',
  'Lime Accent': 'F4FF81 EEFF41 C6FF00 AEEA00',
  'Yellow Accent': 'FFFF8D FFFF00 FFEA00 FFD600',
  'Amber Accent': 'FFE57F FFD740 FFC400 FFAB00',
  'Orange Accent': 'FFD180 FFAB40 FF9100 FF6D00',
  'Deep Orange Accent': 'FF9E80 FF6E40 FF3D00 DD2C00',
};

/** The on-screen names of the colours, by Material name. */
const COLOR_NAMES: Record<string, () => string> = {
  // The keys must equal the row names of PRIMARY exactly, spaces included. Accent names have no
  // entry, because labelOf derives them from the base colour.
  Red: () => decorateTexts.colorRed(),
  Pink: () => decorateTexts.colorPink(),
  Purple: () => decorateTexts.colorPurple(),
  'Deep Purple': () => decorateTexts.colorDeepPurple(),
  Indigo: () => decorateTexts.colorIndigo(),
  Blue: () => decorateTexts.colorBlue(),
  'Light Blue': () => decorateTexts.colorLightBlue(),
  Cyan: () => decorateTexts.colorCyan(),
  Teal: () => decorateTexts.colorTeal(),
  Green: () => decorateTexts.colorGreen(),
  'Light Green': () => decorateTexts.colorLightGreen(),
  Lime: () => decorateTexts.colorLime(),
  Yellow: () => decorateTexts.colorYellow(),
  Amber: () => decorateTexts.colorAmber(),
  Orange: () => decorateTexts.colorOrange(),
  'Deep Orange': () => decorateTexts.colorDeepOrange(),
  Brown: () => decorateTexts.colorBrown(),
  Grey: () => decorateTexts.colorGrey(),
  'Blue Grey': () => decorateTexts.colorBlueGrey(),
  // Black and White have no row in PRIMARY; BLACK_WHITE_SWATCHES uses these two.
  Black: () => decorateTexts.colorBlack(),
  White: () => decorateTexts.colorWhite(),
};

/**
 * The leading space is part of the suffix, so cutting its 7 characters leaves an exact key: 'Deep
 * Purple Accent' becomes 'Deep Purple'.
 */
const ACCENT_SUFFIX = ' Accent';

/** "Red Accent" is named as the accent of red. */
function labelOf(name: string): () => string {
  if (!name.endsWith(ACCENT_SUFFIX)) return COLOR_NAMES[name];
  // The lookup happens while the swatch is built, but a key without a name would throw only later,
  // when the label is called.
  const base = COLOR_NAMES[name.slice(0, -ACCENT_SUFFIX.length)];
  return () => decorateTexts.accentColor({ color: base() });
}

/**
 * Keeps the order of the table's rows. `mainIndex` counts from 0 within a row and must suit the
 * labels passed with it.
 */
function swatches(table: Record<string, string>, labels: string[], mainIndex: number): Swatch[] {
  return Object.entries(table).map(([name, list]) => {
    // Splits at each single space; a doubled one would yield a bare '#' and move the labels after
    // it.
    const colors = list.split(' ').map((hex) => '#' + hex);
    return {
      name,
      label: labelOf(name),
      main: colors[mainIndex],
      shades: colors.map((color, i) => ({ label: labels[i], color })),
    };
  });
}

/**
 * Index 5 is the shade labelled '500': for Red, the sixth colour, '#F44336'.
 */
export const PRIMARY_SWATCHES = swatches(PRIMARY, PRIMARY_LABELS, 5);
/**
 * Index 1 is the shade labelled 'A200': for Red Accent, '#FF5252'.
 */
export const ACCENT_SWATCHES = swatches(ACCENT, ACCENT_LABELS, 1);
export const BLACK_WHITE_SWATCHES: Swatch[] = [
  { name: 'Black', label: labelOf('Black'), main: '#000000', shades: [] },
  { name: 'White', label: labelOf('White'), main: '#FFFFFF', shades: [] },
];

/** The swatch that holds `color` (as its own colour or a shade), or undefined. */
export function swatchOf(list: readonly Swatch[], color: string): Swatch | undefined {
  // The tables are in upper case, so '#f44336' still finds Red. The '#' and all six digits are
  // needed; a short form such as '#fff' matches nothing.
  const c = color.toUpperCase();
  // The swatch's own colour is tested apart from the shades because black and white have no
  // shades. The first match in list order wins.
  return list.find((s) => s.main === c || s.shades.some((shade) => shade.color === c));
}
