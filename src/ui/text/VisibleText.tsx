import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { visiblePieces } from '../../domain/text/visibleText';

const markStyle: CSSProperties = {
  display: 'inline-block',
  margin: '0 1px',
  padding: '0 3px',
  borderRadius: 3,
  border: `1px solid ${AppColors.cyan}`,
  color: AppColors.cyan,
  fontSize: '0.75em',
  lineHeight: 1.25,
  fontWeight: 600,
  verticalAlign: 'baseline',
  whiteSpace: 'nowrap',
};

/**
 * A decoded text as it is displayed: invisible and direction-changing characters appear as small boxed
 * names ("RLO", "ZWSP", "GS"), each isolated left to right, so they cannot reorder or hide the text around
 * them. Only the display changes; the text itself is left as it is for copying and sharing.
 */
export function VisibleText({ text }: { text: string }): ReactNode {
  const pieces = visiblePieces(text);
  if (pieces.length === 1 && pieces[0].kind === 'plain') return pieces[0].text;
  return pieces.map((piece, i) =>
    piece.kind === 'plain' ? (
      piece.text
    ) : (
      <bdi key={i} dir="ltr" style={markStyle} title={piece.code} data-testid="text-mark">
        {piece.label}
      </bdi>
    ),
  );
}
