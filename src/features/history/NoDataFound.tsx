import { useSyncExternalStore, type ReactNode } from 'react';
import { AppStrings } from '../../constants/AppStrings';
import { stateColumnStyle } from './historyLayout';
import { CommonText } from '../../ui/text/CommonText';
import { LottieView } from '../../ui/common/LottieView';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { historyTexts } from './texts';

/**
 * What an empty tab shows, or (`loading`) a tab whose first read has not ended. While another window
 * holds the history, the tab says so instead: its rows are there, only not readable here yet.
 */
export function NoDataFound({ loading = false }: { loading?: boolean }): ReactNode {
  const sizes = useScreenMetrics();
  const { h } = sizes;
  const app = useApp();
  const status = useSyncExternalStore(app.history.subscribe, app.history.status);
  const waiting = status === 'waiting-for-other-window';
  const busy = waiting || loading;
  return (
    <div
      data-testid={waiting ? 'history-waiting' : loading ? 'history-loading' : 'no-data-found'}
      role="status"
      style={stateColumnStyle(sizes)}
    >
      {busy ? (
        <LottieView path="assets/animations/loadingAnimation.json" height={h(8)} width={h(8)} />
      ) : (
        <LottieView path="assets/animations/no_data_found.json" height={h(15)} width={h(15)} />
      )}
      <div style={{ height: h(2) }} />
      {CommonText.white(
        waiting ? AppStrings.historyInOtherWindow : loading ? historyTexts.loading() : historyTexts.noData(),
        { textAlign: 'center' },
      )}
    </div>
  );
}
