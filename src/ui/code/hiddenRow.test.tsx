/*
 * Checks that thumbnails in list rows kept mounted but hidden are not drawn. One suite runs
 * against both code views, each case supplying a spy on its drawing call and a function building
 * the view. Visibility comes in through the row context, so a rerender with another value stands
 * for the list hiding or reusing a row.
 */
import { waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeRenderer, renderPixels } from '../../services/codeRenderer/CodeRenderer';
import { CodeWriter } from '../../services/codeWriter/CodeWriter';
import { RowInViewContext } from '../virtualList/rowInView';
import { CodeView } from './CodeView';
import { SymbolCodeView } from './SymbolCodeView';
import { render } from '../../testing/testApp';

/**
 * Gives queued timers and promises real time to run, so a count that has not moved afterwards
 * means no drawing was pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// A reused list keeps rows it no longer shows hidden in their slots: their thumbnails must not be drawn.
describe.each([
  {
    name: 'CodeView',
    // Skips the canvas but still answers with the real encoding result, which the view receives as
    // from a true drawing.
    spy: () =>
      vi.spyOn(CodeRenderer, 'drawToCanvas').mockImplementation((_canvas, o) => renderPixels(o).encoded),
    view: (text: string) => <CodeView data={text} isQr size={60} deferred />,
  },
  {
    name: 'SymbolCodeView',
    spy: () => {
      // The write resolves at once with an empty result, since only the drawing call is counted.
      vi.spyOn(CodeWriter, 'write').mockResolvedValue({} as Awaited<ReturnType<typeof CodeWriter.write>>);
      return vi.spyOn(CodeWriter, 'drawToCanvas').mockReturnValue(true);
    },
    view: (text: string) => <SymbolCodeView text={text} symbology="ean13" width={60} deferred />,
  },
])('$name in a list row kept hidden', ({ spy, view }) => {
  const row = (inView: boolean, child: ReactNode) => (
    <RowInViewContext.Provider value={inView}>{child}</RowInViewContext.Provider>
  );

  it('draws nothing while hidden, its code once shown, and not again when shown again', async () => {
    const draw = spy();
    const list = render(row(false, view('4006381333931')));
    await settle();
    expect(draw).not.toHaveBeenCalled();
    list.rerender(row(true, view('4006381333931')));
    await waitFor(() => expect(draw).toHaveBeenCalledTimes(1));
    list.rerender(row(false, view('4006381333931')));
    list.rerender(row(true, view('4006381333931')));
    await settle();
    expect(draw).toHaveBeenCalledTimes(1);
    // Handed another row while on show: that row's code is drawn.
    list.rerender(row(true, view('9780201379624')));
    await waitFor(() => expect(draw).toHaveBeenCalledTimes(2));
  });

  it('a row hidden before its thumbnail had its turn never draws it', async () => {
    const draw = spy();
    const list = render(row(true, view('4006381333931')));
    // No await separates the two renders, so a drawing queued by the first has had no turn yet.
    list.rerender(row(false, view('4006381333931')));
    await settle();
    expect(draw).not.toHaveBeenCalled();
  });
});
