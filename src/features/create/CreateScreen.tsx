/*
 * Draws the Create tab and decides what a tap on it leads to. Type tiles and templates pass the ad
 * gate before their screen opens, while Barcode, More and See All push their routes directly. The
 * tour anchors are attached while drawing, under the keys of CREATE_TOUR_STEPS, and an effect then
 * starts the tour over those same keys if the settings still offer it. The helpers get the app as
 * a parameter and keep no state of their own.
 */
import { useEffect, type ReactNode } from 'react';
import { codeTypeName, codeTypesOf, type CodeTypeTitle } from '../../domain/codeTypes';
import type { Template } from '../../services/api/TemplateModel';
import { DashboardNativeAd } from '../ads/AdSlots';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { TourTarget, ShowCaseTour } from '../../ui/tour/TourTarget';
import { CommonText } from '../../ui/text/CommonText';
import { AppBar } from '../../ui/appBar/AppBar';
import { QrTypeBox } from '../../ui/qrTypeBox/QrTypeBox';
import { TemplateStrip } from './TemplateStrip';
import { CREATE_TOUR_STEPS, takeCreateTourTurn } from './createTour';
import { openTypeForm } from './typePickers';
import { createTexts } from './texts';
import type { App } from '../../app/App';

/**
 * The part of App the helpers below need; among them only qrGrid reads screen, for its gap.
 */
type CreateApp = Pick<App, 'adPlacements' | 'navigator' | 'screen'>;
import { useApp, useScreenMetrics } from '../../app/AppContext';

const qrEntries = codeTypesOf('createTab');
/**
 * Unpacked by position: reordering CREATE_TOUR_STEPS would move the anchors to other views, and
 * the compiler would not object.
 */
const [instagramStep, barcodeStep, moreStep, seeAllStep] = CREATE_TOUR_STEPS;

/** Marks a view as one step of the Create tab tour. */
function tourStep(step: (typeof CREATE_TOUR_STEPS)[number], child: ReactNode): ReactNode {
  // The key must be the one later given to ShowCaseTour.start, as it ties the step to this view.
  // Title and description are called here, so their texts are looked up at each draw. The full
  // height lets a wrapped tile fill its square cell like an unwrapped one.
  return (
    <TourTarget
      showcaseKey={step.key}
      title={step.title()}
      description={step.description()}
      style={{ height: '100%' }}
    >
      {child}
    </TourTarget>
  );
}

/** A QR tile of the Create tab: its placement event, then the gate opens the form. */
export function handleQrOnTap(app: CreateApp, title: CodeTypeTitle): void {
  // 'Instagram' here gives the placement dashboard_create_instagram and a form with isQr true.
  openTypeForm(app, title, 'createTab');
}

/** A template from the strip or the template list: its event, then the gate opens the type grid. */
export function handleTemplateOnTap(app: CreateApp, template: Template): void {
  // The push sits inside the callback, so the type grid opens only when the gate runs it. The
  // template travels as the route argument.
  void app.adPlacements.showInterAd(
    'dashboard_template',
    () => void app.navigator.push('/CreateQRCodeScreenUI', template),
  );
}

function openSeeAll(app: CreateApp): void {
  // The route argument is a function, so a template picked in the full list can take the same
  // event and gate path as one from the strip.
  void app.navigator.push('/TemplatesScreenUI', (template) => handleTemplateOnTap(app, template));
}

/** The QR grid: four popular types, then "Barcode" and "More" (no ad, no event). */
export function qrGrid(app: CreateApp): ReactNode {
  // Each cell carries its own key because the nodes are a mix of bare tiles and tour-wrapped ones.
  // Four types plus two fixed cells fill two rows of three.
  const cells: Array<{ key: string; node: ReactNode }> = [
    ...qrEntries.map((e) => {
      const tile = (
        <QrTypeBox
          title={codeTypeName(e.title)}
          testId={'type-' + e.title}
          icon={e.icon}
          onTap={() => handleQrOnTap(app, e.title)}
        />
      );
      // The tour's first anchor exists only while the 'createTab' group contains Instagram.
      return { key: e.title, node: e.title === 'Instagram' ? tourStep(instagramStep, tile) : tile };
    }),
    {
      key: 'Barcode',
      node: tourStep(
        barcodeStep,
        <QrTypeBox
          title={createTexts.barcode()}
          testId="type-Barcode"
          icon="assets/icons/ic_barcode.png"
          onTap={() => void app.navigator.push('/BarcodeScreenUI')}
        />,
      ),
    },
    {
      key: 'More',
      node: tourStep(
        moreStep,
        <QrTypeBox
          title={createTexts.more()}
          testId="type-More"
          icon="assets/icons/ic_more.png"
          onTap={() => void app.navigator.push('/MoreQrScreenUI')}
        />,
      ),
    },
  ];
  // This is a plain function, not a component, so the gap comes from the app passed in and not
  // from a hook.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: app.screen.w(4) }}>
      {cells.map((cell) => (
        <div key={cell.key} style={{ aspectRatio: '1 / 1' }}>
          {cell.node}
        </div>
      ))}
    </div>
  );
}

/** The template strip, bound to the dashboard's catalogue. */
export function templateGrid(app: CreateApp): ReactNode {
  return <TemplateStrip onTap={(template) => handleTemplateOnTap(app, template)} />;
}

/** The Create tab body: native ad, QR grid, "Templates" with "See All", the template strip. */
export function CreateScreen(): ReactNode {
  const sizes = useScreenMetrics();
  const { w, h, textSize } = sizes;
  const app = useApp();
  useEffect(() => {
    // takeCreateTourTurn clears the flag as it answers true, so a later run of this effect stops
    // here and starts no second tour.
    if (!takeCreateTourTurn(app.settings)) return;
    // After the first frame, so every anchor is laid out.
    const frame = requestAnimationFrame(
      () =>
        void ShowCaseTour.start(
          CREATE_TOUR_STEPS.map((step) => step.key),
          { navigator: app.navigator, sizes: app.screen },
        ),
    );
    // If the tab goes away before the frame comes, the tour must not start on anchors that are
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [app]);
  // A minHeight of 0 lets this column shrink below its content, so the inner div scrolls under the
  // app bar.
  return (
    <div
      data-testid="CreateScreenUI"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <AppBar title={createTexts.title()} leading={null} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(1.5)}px ${w(5)}px ${h(2)}px` }}>
        <DashboardNativeAd />
        <div style={{ margin: `${h(1)}px 0 ${h(1.5)}px` }}>
          {CommonText.white(createTexts.qrCode(), { fontSize: textSize(14), fontWeight: 600 })}
        </div>
        {qrGrid(app)}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            margin: `${h(2.5)}px 0 ${h(1.5)}px`,
          }}
        >
          {CommonText.white(createTexts.templates(), { fontSize: textSize(14), fontWeight: 600 })}
          {tourStep(
            seeAllStep,
            CommonButtons.cupertinoButton({
              onPress: () => openSeeAll(app),
              testId: 'see-all',
              children: CommonText.white(createTexts.seeAll(), { fontSize: textSize(12) }),
            }),
          )}
        </div>
        {templateGrid(app)}
      </div>
    </div>
  );
}
