import type { ComponentType } from 'react';

/** The store's update screen: the user answers with one of its two buttons. */
export interface ImmediateUpdateArgument {
  answer(update: boolean): void;
}

/** A full-screen creative of the local ad network, closed by its "Close ad" button. */
export interface FullScreenCreative {
  format: 'interstitial' | 'app_open';
  headline: string;
  body: string;
  /** Picture URL; empty for none. */
  image: string;
  close(): void;
}

/**
 * Views drawn above the whole app that stand in for screens of the device or of an SDK (the store's
 * update screen, an ad network's full-screen creative). They are not routes: the back stack and the
 * route events never see them. Ports ask for them through the composition root; the views live in
 * their features and the host (src/ui/overlays/OverlayHost.tsx) draws them.
 */
export interface OverlayArguments {
  immediateUpdatePrompt: ImmediateUpdateArgument;
  fullScreenCreative: FullScreenCreative;
}

export type OverlayName = keyof OverlayArguments;

export type OverlayViews = {
  readonly [N in OverlayName]: ComponentType<{ argument: OverlayArguments[N] }>;
};

export interface ShownOverlay<N extends OverlayName = OverlayName> {
  id: number;
  name: N;
  argument: OverlayArguments[N];
}

let shown: readonly ShownOverlay[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: readonly ShownOverlay[]): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

export const Overlays = {
  /** Draws the view above the app, newest on top; answers the function that takes exactly it away. */
  show<N extends OverlayName>(name: N, argument: OverlayArguments[N]): () => void {
    const id = nextId++;
    changed([...shown, { id, name, argument } as ShownOverlay]);
    return () => {
      if (shown.some((o) => o.id === id)) changed(shown.filter((o) => o.id !== id));
    };
  },

  shown(): readonly ShownOverlay[] {
    return shown;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
