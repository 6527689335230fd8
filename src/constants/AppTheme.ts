import { AppColors } from './AppColors';

/**
 * The theme: "Gilroy" for all text, black scaffold, grey900 app bars with white icons and centred titles,
 * black text cursor and selection. The CSS side lives in src/styles/app.css.
 */
export const AppTheme = {
  fontFamily: 'Gilroy',
  scaffoldBackground: AppColors.black,
  appBar: {
    background: AppColors.grey900,
    elevation: 0,
    scrolledUnderElevation: 3,
    foreground: AppColors.white,
  },
  cursorColor: AppColors.black,
  /** Applies the colours as CSS variables on the document (handed in by the composition root). */
  apply(doc: Document): void {
    const root = doc.documentElement.style;
    root.setProperty('--grey900', AppColors.grey900);
    root.setProperty('--blue', AppColors.blue);
    root.setProperty('--cyan', AppColors.cyan);
    root.setProperty('--red', AppColors.red);
  },
} as const;
