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

/** Draws the view above the app, newest on top; answers the function that takes exactly it away. */
export type ShowOverlay = <N extends OverlayName>(name: N, argument: OverlayArguments[N]) => () => void;

export interface ShownOverlay<N extends OverlayName = OverlayName> {
  id: number;
  name: N;
  argument: OverlayArguments[N];
}

/** The overlays shown now, newest last; the host view subscribes to them. The app object holds the one of a run. */
export class Overlays {
  #shown: readonly ShownOverlay[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  show: ShowOverlay = (name, argument) => {
    const id = this.#nextId++;
    this.#changed([...this.#shown, { id, name, argument } as ShownOverlay]);
    return () => {
      if (this.#shown.some((o) => o.id === id)) this.#changed(this.#shown.filter((o) => o.id !== id));
    };
  };

  shown = (): readonly ShownOverlay[] => this.#shown;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #changed(next: readonly ShownOverlay[]): void {
    this.#shown = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
