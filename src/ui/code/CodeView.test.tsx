import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CodeRenderer, renderPixels } from '../../services/codeRenderer/CodeRenderer';
import { captureSource } from './captureRegistry';
import { CodeView } from './CodeView';

describe('CodeView', () => {
  it('draws at the device pixel ratio and captures at the asked one, until unmounted', async () => {
    vi.stubGlobal('devicePixelRatio', 3);
    // The test DOM has no 2D context: the drawing is counted as made, as in a browser.
    const drawToCanvas = CodeRenderer.drawToCanvas.bind(CodeRenderer);
    const draw = vi.spyOn(CodeRenderer, 'drawToCanvas').mockImplementation((canvas, o) => {
      drawToCanvas(canvas, o);
      return true;
    });
    const view = render(
      <CodeView data="tel:1" isQr size={120} margin={2} color="#123456" captureKey="code-k" />,
    );
    const canvas = view.getByRole('img', { name: 'QR code' });
    expect([canvas.style.width, canvas.style.height]).toEqual(['120px', '120px']);
    await waitFor(() => expect(draw).toHaveBeenCalledTimes(1));
    expect(draw.mock.calls[0][1]).toMatchObject({
      data: 'tel:1',
      isQr: true,
      width: 120,
      margin: 2,
      pixelRatio: 3,
    });

    const captured = await captureSource('code-k')!(2);
    expect([captured.width, captured.height]).toEqual([240, 240]);
    expect(draw.mock.calls[1][1]).toMatchObject({ color: '#123456', pixelRatio: 2 });

    view.unmount();
    expect(captureSource('code-k')).toBeUndefined();
  });

  it('a payload no QR code can hold draws an empty square and gives no picture to capture', async () => {
    // Drawing answers what the renderer could encode (the test DOM itself has no 2D context).
    vi.spyOn(CodeRenderer, 'drawToCanvas').mockImplementation((_canvas, o) => renderPixels(o).encoded);
    const encoded = vi.fn();
    const view = render(
      <>
        <CodeView data={'x'.repeat(2953)} isQr size={100} captureKey="code-fits" />
        <CodeView data={'x'.repeat(3400)} isQr size={100} captureKey="code-long" onEncoded={encoded} />
      </>,
    );
    await waitFor(() => expect(encoded).toHaveBeenCalledWith(false));
    await expect(captureSource('code-fits')!(2)).resolves.toBeTruthy();
    await expect(captureSource('code-long')!(2)).rejects.toThrow('The code cannot be drawn');
    view.unmount();
  });
});
