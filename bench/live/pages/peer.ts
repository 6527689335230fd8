/** One peer scanner on a bare page: `peer.html?peer=<name>` loads that peer's module, which starts it. */
const peers: Record<string, () => Promise<unknown>> = {
  'zxing-wasm': () => import('./zxing-wasm'),
  'html5-qrcode': () => import('./html5-qrcode'),
  'qr-scanner': () => import('./qr-scanner'),
  'zxing-browser': () => import('./zxing-browser'),
};

const peer = new URLSearchParams(location.search).get('peer') ?? '';
void (peers[peer] ?? (() => Promise.reject(new Error('unknown peer: ' + peer))))();

export {};
