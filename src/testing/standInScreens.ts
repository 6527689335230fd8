import type { ReactNode } from 'react';
import { defineScreen, type AppNavigator, type Screen, type ScreenProps } from '../core/navigator';
import type { RouteName, RouteTable } from '../core/routes';
import { testApp } from './testApp';

/**
 * Installs stand-in screens in the route table for the given route names, so a test reaches them by name
 * without loading the real screen modules. Each draws `render(argument)` (nothing by default).
 */
export function installStandInScreens(
  names: readonly RouteName[],
  render: (name: RouteName, props: ScreenProps<unknown>) => ReactNode = () => null,
  navigator: AppNavigator = testApp().navigator,
): void {
  const table: Partial<Record<RouteName, () => Promise<Screen<unknown>>>> = {};
  for (const name of names) {
    const screen = defineScreen<unknown>(name.slice(1), (props) => render(name, props));
    table[name] = () => Promise.resolve(screen);
  }
  navigator.installRoutes(table as Partial<RouteTable>);
}
