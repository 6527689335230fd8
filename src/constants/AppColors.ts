/** The app's colours, each from the Material palette. */
export const AppColors = {
  grey900: '#212121',
  blue: '#2196F3',
  cyan: '#00BCD4',
  red: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
} as const;
