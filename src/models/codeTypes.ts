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
  /**
   * Ad placement of each picker entry; the same name is the analytics event logged before the form opens.
   * A picker listed in `pickers` without a placement here (the template grid) shows no ad and logs nothing.
   */
  placements: Partial<Record<Exclude<CodePicker, 'templateGrid'>, string>>;
  /** The pickers that list this type. */
  pickers: readonly CodePicker[];
}

export const DEFAULT_CODE_TYPE_ICON = 'assets/icons/ic_clipboard.png';

export const CODE_TYPES: readonly CodeTypeInfo[] = [
  {
    title: 'Clipboard',
    icon: 'assets/icons/ic_clipboard.png',
    pickers: ['createTab', 'more', 'barcode', 'templateGrid'],
    placements: { createTab: 'dashboard_create_clip', more: 'more_clip', barcode: 'barcode_clip' },
  },
  {
    title: 'Website',
    icon: 'assets/icons/ic_website.png',
    pickers: ['createTab', 'more', 'barcode', 'templateGrid'],
    placements: { createTab: 'dashboard_create_website', more: 'more_website', barcode: 'barcode_website' },
  },
  {
    title: 'Wi-Fi',
    icon: 'assets/icons/ic_wifi.png',
    pickers: ['more', 'templateGrid'],
    placements: { more: 'more_wifi' },
  },
  {
    title: 'Telephone',
    icon: 'assets/icons/ic_telephone.png',
    pickers: ['more', 'barcode', 'templateGrid'],
    placements: { more: 'more_telephone', barcode: 'barcode_telephone' },
  },
  {
    title: 'Contact',
    icon: 'assets/icons/ic_contact.png',
    pickers: ['more', 'templateGrid'],
    placements: { more: 'more_contact' },
  },
  {
    title: 'Facebook',
    icon: 'assets/icons/ic_fb.png',
    pickers: ['createTab', 'more', 'barcode', 'templateGrid'],
    placements: {
      createTab: 'dashboard_create_facebook',
      more: 'more_facebook',
      barcode: 'barcode_facebook',
    },
  },
  {
    title: 'WhatsApp',
    icon: 'assets/icons/ic_whatsapp.png',
    pickers: ['more', 'barcode', 'templateGrid'],
    placements: { more: 'more_whatsapp', barcode: 'barcode_whatsapp' },
  },
  {
    title: 'Instagram',
    icon: 'assets/icons/ic_insta.png',
    pickers: ['createTab', 'more', 'templateGrid'],
    placements: { createTab: 'dashboard_create_instagram', more: 'more_instagram' },
  },
  {
    title: 'Email',
    icon: 'assets/icons/ic_mail.png',
    pickers: ['more', 'barcode', 'templateGrid'],
    placements: { more: 'more_email', barcode: 'barcode_email' },
  },
];

const byTitle = new Map<string, CodeTypeInfo>(CODE_TYPES.map((t) => [t.title, t]));

export function isCodeTypeTitle(title: string): title is CodeTypeTitle {
  return byTitle.has(title);
}

export function codeTypeInfo(title: string): CodeTypeInfo | undefined {
  return byTitle.get(title);
}

/** Icon of a title; any title outside the table (an old or odd favourite row) gets the clipboard icon. */
export function codeTypeIcon(title: string): string {
  return byTitle.get(title)?.icon ?? DEFAULT_CODE_TYPE_ICON;
}

/** Placement (and analytics event name) of a title on a picker, or undefined when that picker has none. */
export function codeTypePlacement(title: string, picker: CodePicker): string | undefined {
  if (picker === 'templateGrid') return undefined;
  return byTitle.get(title)?.placements[picker];
}

/** The types a picker lists, in table order (each screen keeps its own display order). */
export function codeTypesOf(picker: CodePicker): CodeTypeInfo[] {
  return CODE_TYPES.filter((t) => t.pickers.includes(picker));
}
