/*
 * Lays out the decorate screen: an app bar with reset and save buttons, the canvas centred in the
 * space left over, and the option panel below it. One DecorateController, built from the app and
 * the screen's argument, is handed to the canvas and the panel and receives the taps of both
 * buttons, so they all work on the same design. Back is intercepted to show a discard sheet, and a
 * tour of the option tiles and the save button may start on mount.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import { useBackHandler } from '../../core/NavigatorView';
import { useController } from '../../core/useController';
import { DecorateController } from './DecorateController';
import type { DecorateScreenArgument } from './DecorateScreenArgument';
import { AppDialogs } from '../../core/AppDialogs';
import { TourTarget, ShowCaseTour } from '../../ui/tour/TourTarget';
import { CommonText } from '../../ui/text/CommonText';
import { AppBar } from '../../ui/appBar/AppBar';
import { DecorateCanvas } from './DecorateCanvas';
import { DecorateOptionPanel } from './DecorateOptionPanel';
import { DECORATE_TOUR_KEYS, decorateTourKey, takeDecorateTourTurn } from './decorateTour';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { decorateTexts } from './texts';

/**
 * Cyan is listed twice on purpose of the blend: three stops without positions fall at 0, 50 and
 * 100 %, so the left half is plain cyan and the change to blue happens in the right half.
 */
const GRADIENT = `linear-gradient(to right, ${AppColors.cyan}, ${AppColors.cyan}, ${AppColors.blue})`;

function RefreshIcon(): ReactNode {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={AppColors.white}
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.74 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
      />
    </svg>
  );
}

function GradientButton(p: {
  /**
   * Becomes the button's accessible name in place of its children; the reset button depends on it,
   * as its icon is hidden from screen readers.
   */
  label: string;
  testId: string;
  onPress: () => void;
  children: ReactNode;
  /**
   * In CSS pixels. With a width the side padding is dropped, so the children get all of it;
   * without one the button is as wide as its children plus 10 px on each side.
   */
  width?: number;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={p.label}
      data-testid={p.testId}
      onClick={p.onPress}
      style={{
        height: 35,
        width: p.width,
        padding: p.width ? 0 : '0 10px',
        borderRadius: 5,
        border: 'none',
        background: GRADIENT,
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      {p.children}
    </button>
  );
}

/**
 * Dresses a made code up: a template or gallery picture, a background, a colour and a logo, with the
 * code dragged and pinched into place. Back asks before dropping the design.
 */
export const DecorateScreen = defineScreen<DecorateScreenArgument>(
  'DecorateScreenUI',
  function DecorateScreen({ argument }): ReactNode {
    const sizes = useScreenMetrics();
    const { w, textSize } = sizes;
    const app = useApp();
    const controller = useController(() => new DecorateController(app, argument));
    useBackHandler(
      useCallback(() => {
        // The sheet's promise is not awaited: the handler returns true at once, before the user
        // has chosen anything in the sheet.
        void new AppDialogs(app.navigator).showDiscardSheet();
        return true;
      }, [app]),
    );
    useEffect(() => {
      // Asking also uses the turn up, so this belongs in an effect and not in the render body,
      // where every render would ask again.
      if (!takeDecorateTourTurn(app.settings)) return;
      // After the first frame, so every anchor is laid out.
      const frame = requestAnimationFrame(
        () => void ShowCaseTour.start(DECORATE_TOUR_KEYS, { navigator: app.navigator, sizes: app.screen }),
      );
      // Leaving the screen before the frame comes keeps the tour from starting on anchors that are
      // gone; once the frame has run, this does nothing.
      return () => cancelAnimationFrame(frame);
    }, [app]);

    // Only the save button is a tour anchor here. Its key must come from decorateTourKey, giving
    // 'decorate-tour-save', to match the last entry of DECORATE_TOUR_KEYS. The gap between the two
    // buttons is 14 px: 8 from the flex gap and 6 from the margin around the reset button.
    const actions = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginInlineEnd: w(3) - 4 }}>
        <div style={{ margin: '0 6px' }}>
          <GradientButton
            label={decorateTexts.reset()}
            testId="decorate-reset"
            onPress={() => controller.resetFrame()}
          >
            <RefreshIcon />
          </GradientButton>
        </div>
        <TourTarget
          showcaseKey={decorateTourKey('Save')}
          title={decorateTexts.save()}
          description={decorateTexts.saveTourText()}
        >
          <GradientButton
            label={decorateTexts.save()}
            testId="decorate-save"
            width={w(20)}
            onPress={() => controller.onSaveTap()}
          >
            {CommonText.white(decorateTexts.save(), { fontSize: textSize(12), fontWeight: 600 })}
          </GradientButton>
        </TourTarget>
      </div>
    );

    // The zero minimum heights let the middle area shrink below its content's height, so on a
    // short screen the canvas area gives way before the option panel is pushed out.
    return (
      <div
        data-testid="DecorateScreenUI"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <AppBar title={decorateTexts.title()} actions={actions} />
        <div style={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
          <DecorateCanvas controller={controller} />
        </div>
        <DecorateOptionPanel controller={controller} />
      </div>
    );
  },
);
