import { helpTexts } from './texts';

/** One cell of the help grids: a title, its picture and whether it works (tick) or not (cross). */
export interface HelpCell {
  title: string;
  img: string;
  status: boolean;
}

export interface ScanningTip extends HelpCell {
  /** Turn of the picture about its centre, in radians. */
  angle: number;
}

export const TICK_ICON = 'assets/icons/ic_right.png';
export const CROSS_ICON = 'assets/icons/ic_close.png';

/** A tip whose title is read when drawn (in the language shown then). */
const tip = (title: () => string, img: string, status: boolean, angle: number): ScanningTip => ({
  get title() {
    return title();
  },
  img,
  status,
  angle,
});

export const scanningTips: readonly ScanningTip[] = [
  tip(() => helpTexts.tipOrientation90(), 'assets/images/im_code_128.jpg', true, 1.58),
  tip(() => helpTexts.tipOrientation0(), 'assets/images/im_code_128.jpg', true, 0),
  tip(() => helpTexts.tipOtherOrientation(), 'assets/images/im_code_128.jpg', false, 0.7),
  tip(() => helpTexts.tipLightOrShadow(), 'assets/images/im_light_effect.webp', false, 0),
  tip(() => helpTexts.tipTooClose(), 'assets/images/im_blur_effect.webp', false, 0),
  tip(() => helpTexts.tipLedWhenDark(), 'assets/images/im_led_dark.webp', true, 0),
  tip(() => helpTexts.tipLowContrast(), 'assets/images/im_low_contrast.webp', false, 0),
];
