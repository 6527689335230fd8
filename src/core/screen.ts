import type { ComponentType } from 'react';

export interface ScreenProps<A> {
  argument: A;
}

/** A screen, dialog or sheet that can be put on the stack. `routeName` is explicit: builds rename functions. */
export type Screen<A = undefined> = ComponentType<ScreenProps<A>> & { routeName: string };

/** Gives a component a fixed route name and the screen type. */
export function defineScreen<A = undefined>(
  routeName: string,
  component: ComponentType<ScreenProps<A>>,
): Screen<A> {
  const screen = component as Screen<A>;
  screen.routeName = routeName;
  return screen;
}
