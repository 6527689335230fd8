/*
 * Draws the horizontal strip of templates and reports the tapped one to its parent through
 * `onTap`. The list and the loading flag come from the dashboard controller, the connection state
 * from `appState`; the component keeps no state of its own. One of three views is returned, and
 * the order of the checks decides which. All three have the same height, so the content below does
 * not jump when the view changes.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../../constants/AppColors';
import { AppSizes, h, w } from '../../../constants/AppSizes';
import { appState } from '../../../core/appState';
import { useFoundController } from '../../../core/useController';
import { DashboardController } from '../../../controllers/dashboard/DashboardController';
import type { Template } from '../../../models/TemplateModel';
import { CommonButtons } from '../../../utils/buttons/CommonButtons';
import { ImageViewer } from '../../../utils/image_viewer/ImageViewer';
import { CommonText } from '../../../utils/text/CommonText';
import { LottieView } from '../../components/commonView/LottieView';

const ROWS = 2;
/**
 * Pixels between the rows and also between the columns.
 */
const GAP = 8;

/**
 * The Create tab's template strip, 35 % of the screen high: loading, a two-row horizontal grid of
 * template pictures, or (offline with nothing loaded) "No data found" and "Refresh".
 */
export function TemplateStrip({ onTap }: { onTap: (template: Template) => void }): ReactNode {
  const dashboard = useFoundController(DashboardController);
  const height = h(35);
  const { templates, isLoading } = dashboard;
  // `as const` keeps values such as 'column' as literal types, which `style` requires; plain
  // `string` would not fit.
  const centred = {
    height,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;

  // Checked before `isLoading`, so being offline with an empty list offers the refresh even while
  // a load is marked as running. Templates that are already there stay usable offline.
  if (!appState.isNetworkConnected && templates.length === 0) {
    return (
      <div data-testid="template-strip-empty" style={centred}>
        <LottieView path="assets/animations/no_data_found.json" height={h(10)} />
        {CommonText.white('No data found', { style: { margin: `${h(1)}px 0 ${h(2)}px` } })}
        {CommonButtons.cupertinoButton({
          onPress: () => void dashboard.refreshData(),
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
              {CommonText.white('Refresh', { fontWeight: 600, fontSize: AppSizes.text12 })}
            </span>
          ),
        })}
      </div>
    );
  }
  // This also hides templates already in the list for as long as the flag is set.
  if (isLoading) {
    return (
      <div data-testid="template-strip-loading" style={centred}>
        <LottieView path="assets/animations/loadingAnimation.json" height={h(6)} />
        {CommonText.white('Loading...')}
      </div>
    );
  }
  // Square cells that fill the height exactly: at a height of 300 each is (300 - 8) / 2 = 146
  // pixels, and 146 + 8 + 146 gives 300 again.
  const cell = (height - GAP * (ROWS - 1)) / ROWS;
  // Column flow fills from top to bottom: the first two templates form the first column, and five
  // templates need three columns.
  return (
    <div
      data-testid="template-strip"
      style={{
        height,
        display: 'grid',
        gridTemplateRows: `repeat(${ROWS}, ${cell}px)`,
        gridAutoFlow: 'column',
        gridAutoColumns: `${cell}px`,
        gap: GAP,
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {templates.map((template, index) => (
        <div
          key={template.id ?? 'i' + index}
          style={{ borderRadius: 10, overflow: 'hidden', width: cell, height: cell }}
        >
          {CommonButtons.material({
            radius: 10,
            // A template without an id is named by its position from 1, so the first one is
            // "Template 1", while its key is "i0".
            onPress: () => onTap(template),
            'aria-label': 'Template ' + (template.id ?? index + 1),
            testId: 'template-tile',
            style: { width: cell, height: cell },
            children: ImageViewer.networkImage(template.image ?? '', cell, { width: cell, boxFit: 'cover' }),
          })}
        </div>
      ))}
    </div>
  );
}
