/*
 * Fills the free space of a flex parent with a centred animation and a short text; the animation
 * takes both its sides from h(15), so its box stays square.
 */
import type { ReactNode } from 'react';
import { h } from '../../../constants/AppSizes';
import { CommonText } from '../../../utils/text/CommonText';
import { LottieView } from '../../components/commonView/LottieView';

/** What an empty tab shows (also until its first load ends). */
export function NoDataFoundUI(): ReactNode {
  return (
    <div
      data-testid="no-data-found"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LottieView path="assets/animations/no_data_found.json" height={h(15)} width={h(15)} />
      <div style={{ height: h(2) }} />
      {CommonText.white('No data found')}
    </div>
  );
}
