/**
 * Code rendering benchmark: the app's renderer (qrcode's encoder or our Code 128 encoder, our painter and
 * PNG writer) beside bwip-js making the same symbol as PNG, in the same Node process.
 *   npm run bench:render
 * Size: the generated-code square, 20% of an 844 px tall screen (169 px) with a 2 px margin, captured at
 * pixel ratio 2, as the save and share actions do. Every timed round renders a payload not rendered before
 * (the renderer keeps its last few symbols); qr_longest_repeat_png_ms is the same payload again, as a
 * screen's captures after its first draw.
 */
import bwipjs from 'bwip-js/node';
import {
  CodeRenderer,
  renderPixels,
  type CodeRenderOptions,
} from '../../src/services/codeRenderer/CodeRenderer';

const SIDE = 169;
const RATIO = 2;
const ROUNDS = 60;

const longestQr = 'https://example.org/?q=' + 'Aa0-'.repeat(400).slice(0, 1273 - 23); // 1273 bytes: version 40-H
const code128Text = 'INV-2024-' + '0123456789'.repeat(5) + '-Torvello-ab' + 'XYZabcdef'; // 80 characters

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The payload of round i: its last character changes, so no round reuses a symbol made before. */
const variant = (text: string, i: number) => text.slice(0, -1) + String.fromCharCode(65 + (i % 26));

async function time(run: (i: number) => unknown): Promise<number> {
  for (let i = 0; i < 5; i++) await run(i); // warm up the JIT and the encoders
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    await run(i);
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

async function main(): Promise<void> {
  if (new TextEncoder().encode(longestQr).length !== 1273 || code128Text.length !== 80)
    throw new Error('bad fixtures');
  const qr: CodeRenderOptions = { data: longestQr, isQr: true, width: SIDE, margin: 2, pixelRatio: RATIO };
  const bar: CodeRenderOptions = {
    data: code128Text,
    isQr: false,
    width: SIDE,
    margin: 2,
    pixelRatio: RATIO,
  };
  // bwip-js scales by whole modules; scale 2 makes its QR 354 px, closest to our 338 px.
  const peerQr = { bcid: 'qrcode', text: longestQr, eclevel: 'H', scale: 2 };
  const peerBar = { bcid: 'code128', text: code128Text, scale: 1, height: 40, includetext: false };

  const figures = {
    qrOursPng: await time((i) => CodeRenderer.renderPng({ ...qr, data: variant(qr.data, i) })),
    qrOursPixels: await time((i) => renderPixels({ ...qr, data: variant(qr.data, i) })),
    qrPeerPng: await time((i) => bwipjs.toBuffer({ ...peerQr, text: variant(peerQr.text, i) })),
    barOursPng: await time((i) => CodeRenderer.renderPng({ ...bar, data: variant(bar.data, i) })),
    barOursPixels: await time((i) => renderPixels({ ...bar, data: variant(bar.data, i) })),
    barPeerPng: await time((i) => bwipjs.toBuffer({ ...peerBar, text: variant(peerBar.text, i) })),
    qrOursRepeat: await time(() => CodeRenderer.renderPng(qr)),
  };

  console.log(
    `${'figure'.padEnd(44)}${'ours ms'.padStart(10)}${'bwip-js ms'.padStart(12)}${'ratio'.padStart(8)}`,
  );
  const row = (label: string, ours: number, peer: number) =>
    console.log(
      label.padEnd(44) +
        ours.toFixed(2).padStart(10) +
        peer.toFixed(2).padStart(12) +
        (ours / peer).toFixed(2).padStart(8),
    );
  row('QR 1273 bytes, level H, version 40, PNG', figures.qrOursPng, figures.qrPeerPng);
  row('Code 128, 80 characters, PNG', figures.barOursPng, figures.barPeerPng);
  console.log('targets: no slower than bwip-js (ratio at most 1); longest QR under 20 ms');
  console.log(`qr_longest_png_ms: ${figures.qrOursPng.toFixed(2)} ms`);
  console.log(`qr_longest_pixels_ms: ${figures.qrOursPixels.toFixed(2)} ms`);
  console.log(`qr_longest_peer_png_ms: ${figures.qrPeerPng.toFixed(2)} ms`);
  console.log(`qr_longest_ratio_to_peer: ${(figures.qrOursPng / figures.qrPeerPng).toFixed(2)} x`);
  console.log(`qr_longest_repeat_png_ms: ${figures.qrOursRepeat.toFixed(2)} ms`);
  console.log(`code128_80_png_ms: ${figures.barOursPng.toFixed(2)} ms`);
  console.log(`code128_80_pixels_ms: ${figures.barOursPixels.toFixed(2)} ms`);
  console.log(`code128_80_peer_png_ms: ${figures.barPeerPng.toFixed(2)} ms`);
  console.log(`code128_80_ratio_to_peer: ${(figures.barOursPng / figures.barPeerPng).toFixed(2)} x`);
}

await main();
