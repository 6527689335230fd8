import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';

export interface CommonTextOptions {
  /** Default the screen's `textSize(12)`. */
  fontSize?: number;
  /** Default regular (400). */
  fontWeight?: number;
  /** Lines shown at most; the rest is cut (with an ellipsis unless `overflow` says otherwise). */
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip' | 'visible';
  textAlign?: CSSProperties['textAlign'];
  /** Extra style for layout (margins, flex); colour and font stay the member's own. */
  style?: CSSProperties;
  testId?: string;
}

function textView(text: ReactNode, color: string, o: CommonTextOptions = {}): ReactNode {
  return <TextSpan text={text} color={color} o={o} />;
}

function TextSpan({ text, color, o }: { text: ReactNode; color: string; o: CommonTextOptions }): ReactNode {
  const { textSize } = useScreenMetrics();
  const style: CSSProperties = {
    display: 'block',
    margin: 0,
    color,
    fontFamily: 'var(--font)',
    fontSize: o.fontSize ?? textSize(12),
    fontWeight: o.fontWeight ?? 400,
    textAlign: o.textAlign,
    // Line feeds in the text start new lines, as in the app's two-line titles.
    whiteSpace: 'pre-line',
    overflowWrap: 'anywhere',
    ...o.style,
  };
  if (o.maxLines !== undefined && o.overflow !== 'visible') {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: o.maxLines,
      overflow: 'hidden',
      textOverflow: o.overflow === 'clip' ? 'clip' : 'ellipsis',
    });
  }
  // The direction follows the text's first strong letter: Arabic or Hebrew starts at the right, and a
  // text mixing them with Latin reads in order.
  return (
    <span dir="auto" style={style} data-testid={o.testId}>
      {text}
    </span>
  );
}

/** The app's text styles, all in "Gilroy"; sizes from the screen metrics. */
export const CommonText = {
  white: (text: ReactNode, o?: CommonTextOptions) => textView(text, AppColors.white, o),
  black: (
    text: ReactNode,
    o?: Pick<CommonTextOptions, 'fontSize' | 'fontWeight' | 'style' | 'testId' | 'textAlign'>,
  ) => textView(text, AppColors.black, o),
  grey: (text: ReactNode, o?: Omit<CommonTextOptions, 'overflow'>) => textView(text, AppColors.grey, o),
  /** Always regular weight. */
  blue: (text: ReactNode, o?: Pick<CommonTextOptions, 'fontSize' | 'style' | 'testId' | 'textAlign'>) =>
    textView(text, AppColors.blue, { ...o, fontWeight: 400 }),
};
