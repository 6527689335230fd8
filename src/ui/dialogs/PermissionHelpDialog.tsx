/*
 * Explains how to unblock a permission and offers one button to dismiss the text.
 * `PermissionDialog` opens it when no settings page could be opened, and hands over the
 * permission's display name, which `permissionHelpText` puts into the message.
 */
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { defineScreen } from '../../core/navigator';
import { CommonText } from '../text/CommonText';
import { DialogFrame, useCloseSelf } from './DialogFrame';
import { uiTexts } from '../texts';

/** How to allow a blocked permission again in the browser (it has no settings page of the app). */
export function permissionHelpText(name: string): string {
  return uiTexts.permissionHelp({ name });
}

/**
 * It has no entry in `dialogRoutes`: `PermissionDialog` imports it directly, so it arrives with
 * that module.
 */
export const PermissionHelpDialog = defineScreen<{ name: string }>(
  'PermissionHelpDialogUI',
  function PermissionHelpDialog({ argument }) {
    const { w, textSize } = useScreenMetrics();
    // The button calls this through an arrow function: given straight to `onClick`, it would take
    // the click event as the dialog's result.
    const close = useCloseSelf();
    return (
      <DialogFrame sideMargin={w(5)}>
        <div
          data-testid="permission-help"
          style={{ background: AppColors.white, borderRadius: 3, padding: 15 }}
        >
          {CommonText.black(uiTexts.allowAccess(), { fontSize: textSize(16), fontWeight: 600 })}
          <div style={{ height: 10 }} />
          {CommonText.black(permissionHelpText(argument.name), { fontSize: textSize(10) })}
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
            <button
              type="button"
              data-testid="permission-help-ok"
              onClick={() => close()}
              style={{ background: 'none', border: 'none', padding: '8px 4px', cursor: 'pointer' }}
            >
              {CommonText.blue(uiTexts.ok(), { fontSize: textSize(12) })}
            </button>
          </div>
        </div>
      </DialogFrame>
    );
  },
);
