/*
 * Asks a yes-or-no question in a dialog and turns the outcome into a boolean. `confirmSecretCopy`
 * opens the dialog through the navigator and waits; each button closes it with its own result,
 * which becomes the awaited answer. Nothing is copied here: the caller acts on the boolean.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { defineScreen, type AppNavigator } from '../../core/navigator';
import { DialogButton, DialogFrame, useCloseSelf } from '../../ui/dialogs/DialogFrame';
import { CommonText } from '../../ui/text/CommonText';
import { scanResultTexts } from './texts';

/** Asks before a text holding a login secret goes to the clipboard; closes with true for "Copy". */
export const SecretCopyDialog = defineScreen('SecretCopyDialogUI', function SecretCopyDialog() {
  const { w, h, textSize } = useScreenMetrics();
  const close = useCloseSelf();
  // Builds both buttons, so they differ only in label, test id, result and fill. `result` is the
  // value the dialog closes with: false for Cancel, true for Copy. The filled style makes Copy
  // stand out.
  const button = (label: string, testId: string, result: boolean, filled: boolean): ReactNode => (
    <DialogButton
      testId={testId}
      onPress={() => close(result)}
      style={{
        minWidth: w(22),
        height: h(5),
        borderRadius: 8,
        border: `1px solid ${AppColors.cyan}`,
        background: filled ? AppColors.cyan : 'transparent',
        color: filled ? AppColors.black : AppColors.cyan,
        fontSize: textSize(11),
        fontWeight: 600,
        padding: `0 ${w(3)}px`,
      }}
    >
      {label}
    </DialogButton>
  );
  return (
    <DialogFrame sideMargin={w(8)}>
      <div
        role="alertdialog"
        aria-label={scanResultTexts.secretCopyQuestion()}
        data-testid="SecretCopyDialogUI"
        style={{ background: AppColors.grey900, borderRadius: 12, padding: w(5) }}
      >
        {CommonText.white(scanResultTexts.secretCopyQuestion(), {
          fontSize: textSize(12),
          fontWeight: 500,
          textAlign: 'center',
        })}
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(4), marginTop: h(3) }}>
          {button(scanResultTexts.cancel(), 'secret-copy-cancel', false, false)}
          {button(scanResultTexts.copy(), 'secret-copy-confirm', true, true)}
        </div>
      </div>
    </DialogFrame>
  );
});

/** Opens the question and answers whether the user chose to copy (a tap outside or back: no). */
export async function confirmSecretCopy(navigator: AppNavigator): Promise<boolean> {
  // The dialog takes no argument, hence the undefined. The wait lasts until the dialog closes, by
  // a button or by dismissal.
  const answer = await navigator.showDialog(SecretCopyDialog, undefined, {
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  });
  // The strict comparison lets nothing but an explicit true count as consent. A dismissal that
  // brings no value therefore ends up as false, just like Cancel.
  return answer === true;
}
