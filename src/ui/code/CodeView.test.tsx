/*
 * Checks CodeView through a watched or replaced `drawToCanvas`: the options it passes, the
 * `data-encoded` mark when the look changes, and the answer given to `onEncoded`. Drawing starts
 * only once the renderer has loaded, so the tests wait for its results.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CodeRenderer, renderPixels } from '../../services/codeRenderer/CodeRenderer';
import { CodeView } from './CodeView';
import { render } from '../../testing/testApp';

describe('CodeView', () => {
  it('draws its look at the device pixel ratio', async () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const draw = vi.spyOn(CodeRenderer, 'drawToCanvas');
    const view = render(<CodeView data="tel:1" isQr size={120} margin={2} color="#123456" />);
    const canvas = view.getByRole('img', { name: 'QR code' });
    expect([canvas.style.width, canvas.style.height]).toEqual(['120px', '120px']);
    await waitFor(() => expect(draw).toHaveBeenCalledTimes(1));
    expect(draw.mock.calls[0][1]).toMatchObject({
      data: 'tel:1',
      isQr: true,
      width: 120,
      margin: 2,
      color: '#123456',
      pixelRatio: 3,
    });
  });

  it('handed another look, it says nothing of the code drawn before until the new one is drawn', async () => {
    vi.spyOn(CodeRenderer, 'drawToCanvas').mockImplementation((_canvas, o) => renderPixels(o).encoded);
    const view = render(<CodeView data="row 1" isQr size={60} />);
    const canvas = view.getByTestId('code-view');
    await waitFor(() => expect(canvas.dataset.encoded).toBe('true'));
    view.rerender(<CodeView data={'x'.repeat(3400)} isQr size={60} />);
    // Read without waiting: the stored answer belongs to the old look object, so the render that
    // brings the new data already drops the attribute.
    expect(canvas.dataset.encoded).toBeUndefined();
    await waitFor(() => expect(canvas.dataset.encoded).toBe('false'));
    // The same element proves the canvas was reused; a remount would start without the attribute
    // anyway.
    expect(view.getByTestId('code-view')).toBe(canvas);
  });

  it('a payload no QR code can hold draws an empty square and says so', async () => {
    // Drawing answers what the renderer could encode (the test DOM itself has no 2D context).
    vi.spyOn(CodeRenderer, 'drawToCanvas').mockImplementation((_canvas, o) => renderPixels(o).encoded);
    // Lower-case x needs byte mode, where the largest QR code holds 2953 bytes at the lowest error
    // correction, so 2953 just fits and 3400 cannot.
    const fits = vi.fn();
    const long = vi.fn();
    render(
      <>
        <CodeView data={'x'.repeat(2953)} isQr size={100} onEncoded={fits} />
        <CodeView data={'x'.repeat(3400)} isQr size={100} onEncoded={long} />
      </>,
    );
    await waitFor(() => expect(long).toHaveBeenCalledWith(false));
    await waitFor(() => expect(fits).toHaveBeenCalledWith(true));
  });
});
