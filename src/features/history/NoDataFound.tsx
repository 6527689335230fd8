import { useSyncExternalStore, type ReactNode } from 'react';
import { AppStrings } from '../../constants/AppStrings';
import { h, w } from '../../constants/AppSizes';
import { HistoryDatabase } from '../../services/history/historyDatabase';
import { CommonText } from '../../ui/text/CommonText';
import { LottieView } from '../../ui/common/LottieView';

/**
 * What an empty tab shows (also until its first load ends). While another window holds the history,
 * the tab says so instead: its rows are there, only not readable here yet.
 */
export function NoDataFound(): ReactNode {
  const status = useSyncExternalStore(HistoryDatabase.subscribe, HistoryDatabase.status);
  const waiting = status === 'waiting-for-other-window';
  return (
    <div
      data-testid={waiting ? 'history-waiting' : 'no-data-found'}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${w(8)}px`,
        textAlign: 'center',
      }}
    >
      {waiting ? (
        <LottieView path="assets/animations/loadingAnimation.json" height={h(8)} width={h(8)} />
      ) : (
        <LottieView path="assets/animations/no_data_found.json" height={h(15)} width={h(15)} />
      )}
      <div style={{ height: h(2) }} />
      {CommonText.white(waiting ? AppStrings.historyInOtherWindow : 'No data found', { textAlign: 'center' })}
    </div>
  );
}
