/*
 * Draws the dashboard's template list as a sideways-scrolling strip and reports a tapped template
 * to its caller. The list, the loading flag and the refresh belong to the registered
 * DashboardController; this view holds no copy. catalogueState combines that controller with the
 * app's state and picks one of the branches, and all of them have the same height, so the tab
 * below does not jump when the state changes.
 */
import type { ReactNode } from 'react';
import { useRegisteredController } from '../../core/useController';
import { DashboardController } from '../dashboard/DashboardController';
import type { Template } from '../../services/api/TemplateModel';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { LottieView } from '../../ui/common/LottieView';
import { catalogueState, RefreshButton } from '../templates/catalogueViews';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { createTexts } from './texts';

const ROWS = 2;
/**
 * In pixels, used both for the grid gap and for working out the cell size, so the two stay in
 * step.
 */
const GAP = 8;

/**
 * The Create tab's template strip, 35 % of the screen high: loading, a two-row horizontal grid of
 * template pictures, or (offline with nothing loaded) "No data found" and "Refresh".
 */
export function TemplateStrip({ onTap }: { onTap: (template: Template) => void }): ReactNode {
  const { h } = useScreenMetrics();
  const app = useApp();
  const dashboard = useRegisteredController(DashboardController);
  const height = h(35);
  const { templates } = dashboard;
  const centred = {
    height,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;

  // What neither branch below takes falls through to the grid. That includes templates already
  // loaded while offline, and an empty list while online, which gives a grid without tiles.
  const state = catalogueState(dashboard, app.state);
  if (state === 'offlineEmpty') {
    return (
      <div data-testid="template-strip-empty" style={centred}>
        <LottieView path="assets/animations/no_data_found.json" height={h(10)} />
        {CommonText.white(createTexts.noData(), { style: { margin: `${h(1)}px 0 ${h(2)}px` } })}
        <RefreshButton onPress={() => void dashboard.refreshData()} />
      </div>
    );
  }
  if (state === 'loading') {
    return (
      <div data-testid="template-strip-loading" style={centred}>
        <LottieView path="assets/animations/loadingAnimation.json" height={h(6)} />
        {CommonText.white(createTexts.loading())}
      </div>
    );
  }
  // The gaps between rows are taken off before dividing, so the rows fill the height exactly: at a
  // height of 288, (288 - 8 * 1) / 2 = 140 pixels. The same number is the column width, which
  // makes the cells square.
  const cell = (height - GAP * (ROWS - 1)) / ROWS;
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
            // Hands over the whole template, not its id, since the id may be absent; the key and
            // the label fall back to the position for the same reason.
            onPress: () => onTap(template),
            'aria-label': createTexts.templateLabel({ id: template.id ?? index + 1 }),
            testId: 'template-tile',
            style: { width: cell, height: cell },
            children: ImageViewer.networkImage(template.image ?? '', cell, { width: cell, boxFit: 'cover' }),
          })}
        </div>
      ))}
    </div>
  );
}
