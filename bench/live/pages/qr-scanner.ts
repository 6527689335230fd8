/** qr-scanner (QR codes only): its worker, the whole frame, up to 30 scans a second (default 25). */
import QrScanner from 'qr-scanner';
import { read, video } from './common';

const scanner = new QrScanner(video(), (result) => read(result.data), {
  returnDetailedScanResult: true,
  maxScansPerSecond: 30,
  preferredCamera: 'environment',
  calculateScanRegion: (v) => ({ x: 0, y: 0, width: v.videoWidth, height: v.videoHeight }),
});
await scanner.start();
