/*
 * Lays out the generated code square, a note for a payload that cannot be drawn, four action
 * buttons and an ad, and leaves every decision to one GeneratedQrCodeController. CodeView draws
 * from the controller's codeLook and reports the outcome through onEncoded; the controller keeps
 * that outcome, and actionsEnabled derives from it whether the buttons work and the note shows.
 * Taps go straight to controller methods, which catch and log their own picture errors, so the
 * buttons drop the returned promises.
 */
import { useCallback, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import { useBackHandler } from '../../core/NavigatorView';
import { useController } from '../../core/useController';
import { GeneratedQrCodeController } from './GeneratedQrCodeController';
import type { GeneratedQrCodeArgument } from './GeneratedQrCodeArgument';
import { NativeAd } from '../ads/AdSlots';
import { AppBar } from '../../ui/appBar/AppBar';
import { CodeView } from '../../ui/code/CodeView';
import { CommonText } from '../../ui/text/CommonText';
import { ActionButton } from './ActionButton';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { qrTooLongText } from '../../domain/qrCapacityTexts';
import { generatedTexts } from './texts';

/** White margin inside the captured square, in logical pixels. */

/**
 * The code the details form produced, with Download, Template, Share and Favourite. It is never popped:
 * back, from the app bar or the system, goes to a fresh dashboard.
 */
export const GeneratedQrCodeScreen = defineScreen<GeneratedQrCodeArgument>(
  'GeneratedQrCodeScreenUI',
  function GeneratedQrCodeScreen({ argument }): ReactNode {
    const { w, h, textSize } = useScreenMetrics();
    const app = useApp();
    // The constructor works out codeLook once, with the square's size taken from h(20) at that
    // moment. While this controller lives, changed screen metrics move the layout around the
    // square but leave codeLook as it was.
    const controller = useController(() => new GeneratedQrCodeController(app, argument));
    // Starts the move to the dashboard without waiting for it, so the handler can answer true at
    // once. It keeps its identity between renders for as long as the controller stays the same.
    const leave = useCallback(() => {
      controller.leaveToDashboard();
      return true;
    }, [controller]);
    // One handler serves both the system back and the app bar's arrow, which is why AppBar below
    // gets only a title.
    useBackHandler(leave);
    const { payload, isQr } = controller.argument;
    // Stays false while codeDrawn is still null, so the note does not flash up before the first
    // drawing: null and true both leave the buttons enabled, and only false disables them.
    const disabled = !controller.actionsEnabled;
    // CodeView may report after each drawing. setCodeDrawn ignores a repeated value, so null to
    // true calls update once and a second true does nothing, which keeps a redraw from setting off
    // another.
    const onEncoded = useCallback((drawn: boolean) => controller.setCodeDrawn(drawn), [controller]);

    // The white box with its w(3) padding and rounded corners lies outside CodeView. Pictures are
    // rendered from codeLook alone, so changes to this box alter the screen but not what is saved
    // or shared.
    return (
      <div
        data-testid="GeneratedQrCodeScreenUI"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        {/* The default back arrow asks the route's back handler, which goes to the dashboard. */}
        <AppBar title={generatedTexts.title()} />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${h(3)}px ${w(4)}px 0`,
          }}
        >
          <div style={{ background: AppColors.white, borderRadius: 15, padding: w(3), lineHeight: 0 }}>
            <CodeView {...controller.codeLook} onEncoded={onEncoded} />
          </div>
          {disabled && (
            <div
              data-testid={isQr ? 'qr-too-long' : 'barcode-unencodable'}
              role="status"
              style={{ marginTop: h(1.5), maxWidth: w(80), textAlign: 'center', lineHeight: 1.3 }}
            >
              {CommonText.grey(isQr ? qrTooLongText(payload) : generatedTexts.barcodeUnencodable(), {
                fontSize: textSize(10),
                textAlign: 'center',
              })}
            </div>
          )}
          <div style={{ height: h(3) }} />
          <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
            <ActionButton
              id="Download"
              label={generatedTexts.download()}
              disabled={disabled}
              icon="assets/icons/ic_download.png"
              onPress={() => void controller.downloadCode()}
            />
            <ActionButton
              id="Template"
              label={generatedTexts.template()}
              disabled={disabled}
              icon="assets/icons/ic_template.png"
              onPress={() => controller.openTemplates()}
            />
            <ActionButton
              id="Share"
              label={generatedTexts.share()}
              disabled={disabled}
              icon="assets/icons/ic_share_icon.png"
              onPress={() => void controller.shareCode()}
            />
            <ActionButton
              id="Favourite"
              label={generatedTexts.favourite()}
              disabled={disabled}
              icon="assets/icons/ic_favorite.png"
              tint={controller.isFavourite ? AppColors.red : AppColors.white}
              onPress={() => void controller.handleFavouriteTap()}
            />
          </div>
          <div style={{ flex: 1 }} />
          <NativeAd placement="generated_qr_code" layout="small" />
        </div>
      </div>
    );
  },
);
