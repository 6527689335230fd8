import type { AppNavigator } from '../../core/navigator';
import type { ScreenMetrics } from '../../core/screenMetrics';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { markStep } from './tourSteps';

export interface CustomShowCaseWidgetProps {
  showcaseKey: string;
  title: string;
  description: string;
  children: ReactNode;
  style?: CSSProperties;
}

/** One step of a guided tour: marks its child so the tour can light it up with a tooltip. */
export function TourTarget({
  showcaseKey,
  title,
  description,
  children,
  style,
}: CustomShowCaseWidgetProps): ReactNode {
  useEffect(() => markStep(showcaseKey, { title, description }), [showcaseKey, title, description]);
  return (
    <div data-showcase-key={showcaseKey} style={style}>
      {children}
    </div>
  );
}

/** Starts a tour over the given keys, in order; keys not on screen are left out. */
export const ShowCaseTour = {
  async start(
    keys: string[],
    options: { navigator: AppNavigator; sizes: ScreenMetrics; onFinish?: () => void },
  ): Promise<void> {
    const { runTour } = await import('./tourRunner');
    runTour(keys, options.navigator, options.sizes, options.onFinish);
  },
};
