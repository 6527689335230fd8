import { domainTexts } from './texts';

/**
 * The nine content types a user can make a code of. The title is the only type key anywhere: it picks the
 * form, is the details screen's app-bar title, is stored in a favourite row's `type`, and keys the icon.
 * Titles are compared exactly (case-sensitive).
 */
export const CODE_TYPE_TITLES = [
  'Clipboard',
  'Website',
  'Wi-Fi',
  'Telephone',
  'Contact',
  'Facebook',
  'WhatsApp',
  'Instagram',
  'Email',
] as const;

export type CodeTypeTitle = (typeof CODE_TYPE_TITLES)[number];

/** The four screens that list types. */
export type CodePicker = 'createTab' | 'more' | 'barcode' | 'templateGrid';

export interface CodeTypeInfo {
  title: CodeTypeTitle;
  /** Asset path as the screens name it (served from `public/`). */
  icon: string;
}

export const DEFAULT_CODE_TYPE_ICON = 'assets/icons/ic_clipboard.png';

export const CODE_TYPES: readonly CodeTypeInfo[] = [
  { title: 'Clipboard', icon: 'assets/icons/ic_clipboard.png' },
  { title: 'Website', icon: 'assets/icons/ic_website.png' },
  { title: 'Wi-Fi', icon: 'assets/icons/ic_wifi.png' },
  { title: 'Telephone', icon: 'assets/icons/ic_telephone.png' },
  { title: 'Contact', icon: 'assets/icons/ic_contact.png' },
  { title: 'Facebook', icon: 'assets/icons/ic_fb.png' },
  { title: 'WhatsApp', icon: 'assets/icons/ic_whatsapp.png' },
  { title: 'Instagram', icon: 'assets/icons/ic_insta.png' },
  { title: 'Email', icon: 'assets/icons/ic_mail.png' },
];

/** A tile of a picker. */
export interface PickerEntry {
  title: CodeTypeTitle;
  /**
   * Ad placement of the tile; the same name is the analytics event logged before the form opens. The
   * template grid's tiles have none: they show no ad and log nothing.
   */
  placement?: string;
}

/** What each picker lists, in its display order: the one source of the pickers' tiles. */
export const PICKERS: Readonly<Record<CodePicker, readonly PickerEntry[]>> = {
  createTab: [
    { title: 'Instagram', placement: 'dashboard_create_instagram' },
    { title: 'Clipboard', placement: 'dashboard_create_clip' },
    { title: 'Website', placement: 'dashboard_create_website' },
    { title: 'Facebook', placement: 'dashboard_create_facebook' },
  ],
  more: [
    { title: 'Clipboard', placement: 'more_clip' },
    { title: 'Website', placement: 'more_website' },
    { title: 'Wi-Fi', placement: 'more_wifi' },
    { title: 'Telephone', placement: 'more_telephone' },
    { title: 'Contact', placement: 'more_contact' },
    { title: 'Facebook', placement: 'more_facebook' },
    { title: 'WhatsApp', placement: 'more_whatsapp' },
    { title: 'Instagram', placement: 'more_instagram' },
    { title: 'Email', placement: 'more_email' },
  ],
  barcode: [
    { title: 'Clipboard', placement: 'barcode_clip' },
    { title: 'Website', placement: 'barcode_website' },
    { title: 'Telephone', placement: 'barcode_telephone' },
    { title: 'Facebook', placement: 'barcode_facebook' },
    { title: 'WhatsApp', placement: 'barcode_whatsapp' },
    { title: 'Email', placement: 'barcode_email' },
  ],
  templateGrid: [
    { title: 'WhatsApp' },
    { title: 'Instagram' },
    { title: 'Facebook' },
    { title: 'Email' },
    { title: 'Clipboard' },
    { title: 'Telephone' },
    { title: 'Contact' },
    { title: 'Website' },
    { title: 'Wi-Fi' },
  ],
};

const byTitle = new Map<string, CodeTypeInfo>(CODE_TYPES.map((t) => [t.title, t]));

export function isCodeTypeTitle(title: string): title is CodeTypeTitle {
  return byTitle.has(title);
}

export function codeTypeInfo(title: string): CodeTypeInfo | undefined {
  return byTitle.get(title);
}

/**
 * The shown names of the types whose names are words; the others are brand names (Wi-Fi included) and
 * show as their title in every language.
 */
const SHOWN_NAMES: Partial<Record<CodeTypeTitle, () => string>> = {
  Clipboard: () => domainTexts.clipboard(),
  Website: () => domainTexts.website(),
  Telephone: () => domainTexts.telephone(),
  Contact: () => domainTexts.contact(),
  Email: () => domainTexts.email(),
};

/** A type's name in the shown language; a title outside the table shows as it is. */
export function codeTypeName(title: string): string {
  return isCodeTypeTitle(title) ? (SHOWN_NAMES[title]?.() ?? title) : title;
}

/** Icon of a title; any title outside the table (an old or odd favourite row) gets the clipboard icon. */
export function codeTypeIcon(title: string): string {
  return byTitle.get(title)?.icon ?? DEFAULT_CODE_TYPE_ICON;
}

/** Placement (and analytics event name) of a title on a picker, or undefined when that picker has none. */
export function codeTypePlacement(title: string, picker: CodePicker): string | undefined {
  return PICKERS[picker].find((entry) => entry.title === title)?.placement;
}

/** The tiles a picker lists, in its display order, each with its type's icon. */
export function codeTypesOf(picker: CodePicker): CodeTypeInfo[] {
  return PICKERS[picker].map(({ title }) => ({ title, icon: codeTypeIcon(title) }));
}
