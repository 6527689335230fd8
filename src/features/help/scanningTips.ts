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

export const scanningTips: readonly ScanningTip[] = [
  { title: 'Orientation 90', img: 'assets/images/im_code_128.jpg', status: true, angle: 1.58 },
  { title: 'Orientation 0', img: 'assets/images/im_code_128.jpg', status: true, angle: 0 },
  { title: 'Other Orientation', img: 'assets/images/im_code_128.jpg', status: false, angle: 0.7 },
  { title: 'Light or Shadow', img: 'assets/images/im_light_effect.webp', status: false, angle: 0 },
  { title: 'Too close/blurry', img: 'assets/images/im_blur_effect.webp', status: false, angle: 0 },
  { title: 'Led When Dark', img: 'assets/images/im_led_dark.webp', status: true, angle: 0 },
  { title: 'Low Contrast', img: 'assets/images/im_low_contrast.webp', status: false, angle: 0 },
];
