import { createContext, useContext } from 'react';
import type { ScreenMetrics } from '../core/screenMetrics';
import type { App } from './App';

/** The app object of the running app, provided by the root view. */
export const AppContext = createContext<App | null>(null);

/** The app object, for views: screens hand what their controller needs to its constructor. */
export function useApp(): App {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp outside the app');
  return app;
}

/** The screen's sizes (shares of its width and height, text sizes), for views. */
export function useScreenMetrics(): ScreenMetrics {
  return useApp().screen;
}
