import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { useNavigator } from '../../core/NavigatorView';
import { CommonButtons } from '../buttons/CommonButtons';
import { CommonText } from '../text/CommonText';
import { BackArrowIcon } from '../common/icons';
import { uiTexts } from '../texts';

/** Standard app bar height (px). */
export const APP_BAR_HEIGHT = 56;

export interface CustomAppbarProps {
  title: ReactNode;
  /** The leading button; a back arrow (system back) by default, `null` for none. */
  leading?: ReactNode | null;
  actions?: ReactNode;
}

/** The app bar of the pushed screens: grey900, a centred white title, optional leading and actions. */
export function AppBar({ title, leading, actions }: CustomAppbarProps): ReactNode {
  const { textSize } = useScreenMetrics();
  const navigator = useNavigator();
  const lead =
    leading === undefined
      ? CommonButtons.iconButton({
          icon: <BackArrowIcon />,
          onPress: () => navigator.back(),
          'aria-label': uiTexts.back(),
          testId: 'appbar-back',
          style: { width: 48, height: 48 },
        })
      : leading;
  return (
    <header
      style={{
        flex: '0 0 auto',
        height: APP_BAR_HEIGHT,
        background: AppColors.grey900,
        display: 'grid',
        gridTemplateColumns: '56px 1fr auto',
        alignItems: 'center',
        color: AppColors.white,
        position: 'relative',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>{lead}</div>
      <h1 style={{ margin: 0, minWidth: 0, textAlign: 'center', fontWeight: 'inherit', gridColumn: '2' }}>
        {typeof title === 'string' ? CommonText.white(title, { fontSize: textSize(14), maxLines: 1 }) : title}
      </h1>
      {/* The actions column balances the leading one, so the title stays centred. */}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          minWidth: 56,
          paddingInlineEnd: 4,
        }}
      >
        {actions}
      </div>
    </header>
  );
}
