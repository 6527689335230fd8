/*
 * Tells the user that the app now lives under another package and leads to its store page. The
 * argument's package id is turned into a link only when the button is tapped: the dialog closes
 * itself first, then the link is launched. The back handler swallows the back action, which leaves
 * the button as the way on.
 */
import { useCallback } from 'react';
import { settings } from '../../constants/settings';
import { defineScreen } from '../../core/navigator';
import { useBackHandler } from '../../core/NavigatorView';
import type { ChangeAppDialogArgument } from './ChangeAppDialogArgument';
import { storeDetailsLink } from '../../services/device/launchLink';
import { CommonText } from '../../ui/text/CommonText';
import { DialogFrame, useCloseSelf } from '../../ui/dialogs/DialogFrame';
import { GreyDivider, StoreRow, UpdateButton, updatePanel } from './UpdateDialogParts';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { AppFunctions } from '../../services/device/AppFunctions';
import { updateTexts } from './texts';

/** The new package's store page; without a package id, the app's own listing (never a page without an id). */
function relocatedAppLink(newPackage: string): string {
  // Blanks are trimmed for the test and for the link alike: "  " falls back to the app's own
  // listing, while " com.example.app " links to "com.example.app".
  return newPackage.trim() === '' ? settings.storeListingLink : storeDetailsLink(newPackage.trim());
}

/** The app has moved: "Update" opens the new package's store page. Neither back nor a tap outside closes it. */
export const ChangeAppDialog = defineScreen<ChangeAppDialogArgument>(
  'ChangeAppDialogUI',
  function ChangeAppDialog({ argument }) {
    const { w, h } = useScreenMetrics();
    const app = useApp();
    const close = useCloseSelf();
    // The handler does nothing but answer true, and that keeps back from closing the dialog. The
    // empty dependency list gives the hook the same function on each render.
    useBackHandler(useCallback(() => true, []));
    return (
      <DialogFrame sideMargin={w(10)} style={{ width: '100%' }}>
        <div
          data-testid="change-app-dialog"
          style={{ ...updatePanel, padding: `${h(3)}px ${w(5)}px`, textAlign: 'start' }}
        >
          {CommonText.black(updateTexts.updateRelocated(), { fontSize: 18, fontWeight: 700 })}
          <div style={{ height: h(3) }} />
          {CommonText.black(updateTexts.relocatedText(), { fontSize: 15 })}
          <div style={{ height: h(3) }} />
          <UpdateButton
            testId="change-app-update"
            onPress={() => {
              // The launch depends on close() succeeding, so a tap that did not close the dialog
              // opens no page.
              if (close())
                void AppFunctions.of(app).launchLink(relocatedAppLink(argument.newPackage), 'relocated app');
            }}
          />
          <GreyDivider margin={h(2)} />
          <StoreRow caption="Google Play" size={17} />
        </div>
      </DialogFrame>
    );
  },
);
