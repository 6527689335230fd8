import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CodeRenderer } from '../../services/codeRenderer/CodeRenderer';
import { captureSource } from './captureRegistry';
import { CodeView } from './CodeView';

describe('CodeView', () => {
  it('draws at the device pixel ratio and captures at the asked one, until unmounted', async () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const draw = vi.spyOn(CodeRenderer, 'drawToCanvas');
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
});
