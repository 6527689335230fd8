/**
 * @zxing/browser: BrowserMultiFormatReader with TRY_HARDER, a scan attempt on every turn (its default
 * waits 500 ms between attempts).
 */
import { BrowserMultiFormatReader } from '@zxing/browser';
import { DecodeHintType } from '@zxing/library';
import { constraints, read, video } from './common';

const reader = new BrowserMultiFormatReader(new Map([[DecodeHintType.TRY_HARDER, true]]), {
  delayBetweenScanAttempts: 0,
  delayBetweenScanSuccess: 0,
});
await reader.decodeFromConstraints(constraints, video(), (result) => {
  if (result) read(result.getText());
});
