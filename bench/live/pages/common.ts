/** What every peer page shares: the clip's video element, and the report of its first read. */
declare global {
  interface Window {
    __benchRead?: (text: string) => void;
  }
}

export function video(): HTMLVideoElement {
  const v = document.createElement('video');
  v.muted = true;
  v.playsInline = true;
  v.autoplay = true;
  v.style.width = '100%';
  document.body.appendChild(v);
  return v;
}

export function read(text: string): void {
  window.__benchRead?.(text);
}

/** Every peer asks for the rear camera at the size the app asks for. */
export const constraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
};
