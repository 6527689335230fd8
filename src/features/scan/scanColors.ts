/** Darker shades of the app's blue and cyan, so white labels on them read well. */
export const BUTTON_BLUE = '#1565C0';
export const BUTTON_CYAN = '#006064';
