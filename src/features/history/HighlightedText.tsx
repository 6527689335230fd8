/*
 * Cuts a text at its search matches and returns the pieces in order, matches inside mark elements;
 * with no match the text stays whole.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { matchRanges } from '../../domain/text/searchText';
import { VisibleText } from '../../ui/text/VisibleText';

/** A tile's text with the search matches marked (accents and case aside, as the search finds them). */
export function HighlightedText({ text, query }: { text: string; query: string }): ReactNode {
  const ranges = matchRanges(text, query);
  if (ranges.length === 0) return <VisibleText text={text} />;
  const pieces: ReactNode[] = [];
  // End of the text already emitted. For "abcabc" with ranges 1–2 and 4–5 the pieces are a, [b],
  // ca, [b], c. This relies on ranges that ascend without overlapping.
  let at = 0;
  for (const [i, { start, end }] of ranges.entries()) {
    if (start > at) pieces.push(<VisibleText key={`t${i}`} text={text.slice(at, start)} />);
    pieces.push(
      <mark
        key={`m${i}`}
        data-testid="search-match"
        style={{ background: AppColors.cyan, color: AppColors.black, borderRadius: 2 }}
      >
        <VisibleText text={text.slice(start, end)} />
      </mark>,
    );
    at = end;
  }
  if (at < text.length) pieces.push(<VisibleText key="rest" text={text.slice(at)} />);
  return pieces;
}
