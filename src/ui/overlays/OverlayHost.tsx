import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { useApp } from '../../app/AppContext';
import type { OverlayViews } from '../../core/overlays';

/** Draws the shown overlays above the app, each with its view from `views`. */
export function OverlayHost({ views }: { views: OverlayViews }): ReactNode {
  const { overlays } = useApp();
  const shown = useSyncExternalStore(overlays.subscribe, overlays.shown);
  return shown.map((overlay) => {
    const View = views[overlay.name] as ComponentType<{ argument: unknown }>;
    return <View key={overlay.id} argument={overlay.argument} />;
  });
}
