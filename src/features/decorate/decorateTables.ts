import { decorateTexts } from './texts';

/** The option tiles under the decorate canvas, in order, with their tour texts. */
export const DECORATE_OPTIONS = [
  {
    title: 'Template',
    icon: 'assets/icons/ic_template.png',
    label: () => decorateTexts.template(),
    tourText: () => decorateTexts.templateTourText(),
  },
  {
    title: 'Background',
    icon: 'assets/icons/ic_background.png',
    label: () => decorateTexts.background(),
    tourText: () => decorateTexts.backgroundTourText(),
  },
  {
    title: 'Color',
    icon: 'assets/icons/ic_color.png',
    label: () => decorateTexts.color(),
    tourText: () => decorateTexts.colorTourText(),
  },
  {
    title: 'Logo',
    icon: 'assets/icons/ic_logo.png',
    label: () => decorateTexts.logo(),
    tourText: () => decorateTexts.logoTourText(),
  },
] as const;

/** Index of the Color option: it opens the colour picker and is never the selected option. */
export const COLOR_OPTION = 2;

const two = (n: number) => String(n).padStart(2, '0');

/** The 20 backgrounds (there is no number 13); the first, number 00, stands for no background. */
export const QR_BACKGROUNDS: readonly string[] = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20,
].map((n) => `assets/images/qrbackground/qr_background_${two(n)}.jpg`);
export const NO_BACKGROUND = QR_BACKGROUNDS[0];

/** The 19 list logos. */
export const QR_LOGOS: readonly string[] = Array.from(
  { length: 19 },
  (_, i) => `assets/images/qrLogo/logo_qr_${two(i + 1)}.jpg`,
);
