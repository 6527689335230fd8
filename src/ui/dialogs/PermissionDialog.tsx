/*
 * Tells the user that a permission is blocked and offers a way to allow it again. Cancelling just
 * removes the dialog's route; the other button removes it too, then runs the caller's
 * `openAppSettings` and waits for its answer. If that answer is false, `PermissionHelpDialog` is
 * shown with the same permission name. The two dialogs therefore follow each other and do not
 * stack.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { AppStrings } from '../../constants/AppStrings';
import { defineScreen } from '../../core/navigator';
import { useNavigator } from '../../core/NavigatorView';
import type { PermissionDialogArgument } from './dialogArguments';
import { CommonText } from '../text/CommonText';
import { useCloseSelf } from './DialogFrame';
import { PermissionHelpDialog } from './PermissionHelpDialog';
import { uiTexts } from '../texts';

/**
 * A label without a box, for the row of answers; the padding enlarges the tap area beyond the
 * text.
 */
function TextButton({
  label,
  onPress,
  testId,
}: {
  label: string;
  onPress: () => void;
  testId: string;
}): ReactNode {
  const { textSize } = useScreenMetrics();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      style={{ background: 'none', border: 'none', padding: '8px 4px', cursor: 'pointer' }}
    >
      {CommonText.blue(label, { fontSize: textSize(12) })}
    </button>
  );
}

/** "Need Access": a permission refused for good; "Go Settings" leads to where it can be allowed again. */
export const PermissionDialog = defineScreen<PermissionDialogArgument>(
  'PermissionDialogUI',
  function PermissionDialog({ argument }) {
    const { textSize } = useScreenMetrics();
    const close = useCloseSelf();
    // Taken during render because hooks cannot be called from the handler; `goSettings` still uses
    // it after this dialog's route has been removed.
    const navigator = useNavigator();
    const goSettings = async () => {
      close();
      // The web has no settings page of the app: the browser's own way to allow it again is explained.
      const opened = await argument.openAppSettings();
      // The help dialog's own result is not needed, so its promise is dropped; a true answer means
      // a settings page did open and nothing more is shown.
      if (!opened) void navigator.showDialog(PermissionHelpDialog, { name: argument.name });
    };
    return (
      <div
        data-testid="permission-dialog"
        style={{
          width: '100%',
          background: AppColors.white,
          borderRadius: 3,
          padding: 15,
          boxSizing: 'border-box',
        }}
      >
        {CommonText.black(uiTexts.needAccess(), { fontSize: textSize(18), fontWeight: 600 })}
        <div style={{ height: 10 }} />
        {CommonText.black(AppStrings.theAppHasBeenDenied(argument.name), { fontSize: textSize(10) })}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 15, marginTop: 12 }}>
          <TextButton label={uiTexts.cancel()} testId="permission-cancel" onPress={() => close()} />
          <TextButton
            label={uiTexts.goSettings()}
            testId="permission-settings"
            onPress={() => void goSettings()}
          />
        </div>
      </div>
    );
  },
);
