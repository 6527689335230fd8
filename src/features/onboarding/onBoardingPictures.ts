/** The pictures of the four onboarding pages (square), in order; the splash fetches the first ahead. */
export const ONBOARDING_PICTURES = [
  'assets/images/im_onbording_1.avif',
  'assets/images/im_onbording_2.avif',
  'assets/images/im_onbording_3.avif',
  'assets/images/im_onbording_4.avif',
] as const;
