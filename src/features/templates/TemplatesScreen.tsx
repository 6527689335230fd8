/*
 * Shows the whole template list and hands a tapped template to the callback it was opened with.
 * The list and its loading flag live in the dashboard controller; catalogueState combines them
 * with the network state into one of three views, and the screen draws just that one under the app
 * bar. The refresh button of the empty view asks the same controller to load again, so the screen
 * has no fetching or list state of its own.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import { useRegisteredController } from '../../core/useController';
import { DashboardController } from '../dashboard/DashboardController';
import type { Template } from '../../services/api/TemplateModel';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { AppBar } from '../../ui/appBar/AppBar';
import { LottieView } from '../../ui/common/LottieView';
import { catalogueState, RefreshButton } from './catalogueViews';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { templatesTexts } from './texts';

/**
 * Shared by the loading and empty views. flex: 1 takes the height left under the app bar, which is
 * what lets the content sit in the middle; "as const" keeps values such as 'column' as literals,
 * as the style type requires.
 */
const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Two columns of square template pictures; the screen stays when one is tapped. */
function TemplateGrid({
  templates,
  onTemplateTap,
}: {
  templates: Template[];
  onTemplateTap: (template: Template) => void;
}): ReactNode {
  const { w } = useScreenMetrics();
  // Used both as the grid's padding and as each cell's, so the spacing comes out even: with a
  // margin of 8, the edge is 8 + 8 = 16 from the first picture, and two neighbouring pictures are
  // also 8 + 8 = 16 apart.
  const margin = w(2);
  // A template without an id gets 'i' plus its index as key, so the one at index 3 is "i3" and
  // cannot clash with an id of 3. Its label counts from 1 instead, giving 4.
  return (
    <div
      data-testid="templates-grid"
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: margin,
        display: 'grid',
        gridTemplateColumns: 'repeat(2, 1fr)',
        alignContent: 'start',
      }}
    >
      {templates.map((template, index) => (
        <div key={template.id ?? 'i' + index} style={{ aspectRatio: '1 / 1', padding: margin }}>
          {CommonButtons.material({
            radius: 10,
            onPress: () => onTemplateTap(template),
            'aria-label': templatesTexts.templateLabel({ id: template.id ?? index + 1 }),
            testId: 'templates-cell',
            style: {
              width: '100%',
              height: '100%',
              borderRadius: 10,
              overflow: 'hidden',
              background: AppColors.grey900,
            },
            children: ImageViewer.networkImage(template.image ?? '', '100%', { boxFit: 'cover' }),
          })}
        </div>
      ))}
    </div>
  );
}

/** "See All": the whole template catalogue, with its loading and offline states. */
export const TemplatesScreen = defineScreen<(template: Template) => void>(
  'TemplatesScreenUI',
  function TemplatesScreen({ argument: onTemplateTap }) {
    const { h } = useScreenMetrics();
    const app = useApp();
    const dashboard = useRegisteredController(DashboardController);
    // Being offline with no templates is tested before the loading flag, so that case shows the
    // empty view even during a load. Offline with five templates already there and no load running
    // still gives 'list'.
    const state = catalogueState(dashboard, app.state);
    return (
      <div
        data-testid="TemplatesScreenUI"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <AppBar title={templatesTexts.seeAll()} />
        {state === 'loading' && (
          <div data-testid="templates-loading" style={centred}>
            <LottieView path="assets/animations/loadingAnimation.json" height={h(6)} />
            {CommonText.white(templatesTexts.loading())}
          </div>
        )}
        {state === 'list' && <TemplateGrid templates={dashboard.templates} onTemplateTap={onTemplateTap} />}
        {state === 'offlineEmpty' && (
          <div data-testid="templates-empty" style={centred}>
            <LottieView path="assets/animations/no_data_found.json" height={h(15)} />
            <div style={{ height: h(2) }} />
            {CommonText.white(templatesTexts.noData())}
            <div style={{ height: h(4) }} />
            <RefreshButton onPress={() => void dashboard.refreshData()} />
          </div>
        )}
      </div>
    );
  },
);
