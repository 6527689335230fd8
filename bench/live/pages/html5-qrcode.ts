/**
 * html5-qrcode: every format it supports, 30 scans a second (its default is 2), no scan box (the whole
 * frame), the browser's BarcodeDetector when present (its default).
 */
import { Html5Qrcode, Html5QrcodeSupportedFormats as F } from 'html5-qrcode';
import { read } from './common';

const host = document.createElement('div');
host.id = 'reader';
document.body.appendChild(host);
const formats = Object.values(F).filter((f): f is F => typeof f === 'number');
const scanner = new Html5Qrcode('reader', { formatsToSupport: formats, verbose: false });
await scanner.start({ facingMode: 'environment' }, { fps: 30 }, (text) => read(text), undefined);
