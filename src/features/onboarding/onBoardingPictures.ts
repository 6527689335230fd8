/** The pictures of the four onboarding pages (square), in order; the splash fetches the first ahead. */
export const ONBOARDING_PICTURES = [
  'assets/images/im_onbording_1.webp',
  'assets/images/im_onbording_2.webp',
  'assets/images/im_onbording_3.webp',
  'assets/images/im_onbording_4.webp',
] as const;
