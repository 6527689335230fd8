import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import type { DashboardController } from '../dashboard/DashboardController';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CommonText } from '../../ui/text/CommonText';
import type { AppState } from '../../core/appState';
import { templatesTexts } from './texts';

/** Which of its three views a catalogue list shows. */
export type CatalogueState = 'loading' | 'list' | 'offlineEmpty';

/** Offline with nothing loaded is the only empty state; an empty list fetched online is an empty grid. */
export function catalogueState(dashboard: DashboardController, state: AppState): CatalogueState {
  if (!state.isNetworkConnected && dashboard.templates.length === 0) return 'offlineEmpty';
  return dashboard.isLoading ? 'loading' : 'list';
}

/** The cyan "Refresh" of the empty catalogue views. */
export function RefreshButton({ onPress }: { onPress: () => void }): ReactNode {
  const { w, h, textSize } = useScreenMetrics();
  return CommonButtons.cupertinoButton({
    onPress,
    testId: 'template-refresh',
    children: (
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppColors.cyan,
          borderRadius: 5,
          height: h(4.5),
          width: w(30),
        }}
      >
        {CommonText.white(templatesTexts.refresh(), { fontWeight: 600, fontSize: textSize(12) })}
      </span>
    ),
  });
}
