/*
 * Tells the user that the update is still needed and offers another try. Both ways out go through
 * the same close function: back only closes, while the button closes and then asks the update
 * service to check again.
 */
import { useCallback } from 'react';
import { defineScreen } from '../../core/navigator';
import { useBackHandler } from '../../core/NavigatorView';
import { CommonText } from '../../ui/text/CommonText';
import { DialogFrame, useCloseSelf } from '../../ui/dialogs/DialogFrame';
import { GreyDivider, StoreRow, UpdateButton, updatePanel } from './UpdateDialogParts';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { InAppUpdateService } from '../../services/inAppUpdate/InAppUpdateService';
import { updateTexts } from './texts';

/** After a declined immediate update: "Update" closes it and checks again; back closes it, a tap outside not. */
export const UpdateRequiredDialog = defineScreen('UpdateRequiredDialogUI', function UpdateRequiredDialog() {
  const { w, h } = useScreenMetrics();
  const app = useApp();
  const close = useCloseSelf();
  // void drops the result of close(), so this handler returns nothing, unlike the relocation
  // dialog's, which answers true to stay open.
  useBackHandler(useCallback(() => void close(), [close]));
  return (
    <DialogFrame sideMargin={w(10)} style={{ width: '100%' }}>
      <div data-testid="update-required-dialog" style={{ ...updatePanel, padding: w(5) }}>
        <StoreRow caption={updateTexts.updateRequired()} size={18} />
        <GreyDivider margin={8} />
        {CommonText.black(updateTexts.updateRequiredText(), { fontSize: 15 })}
        <div style={{ height: h(3) }} />
        <UpdateButton
          testId="update-required-update"
          onPress={() => {
            // The dialog closes first and its result gates the check, so a tap that closed nothing
            // does not start another one.
            if (close()) InAppUpdateService.of(app).checkUpdateAvailability();
          }}
        />
      </div>
    </DialogFrame>
  );
});
