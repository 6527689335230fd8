/*
 * Draws the form of one content type around a controller that holds all its state. The fields
 * write into the controller's buffers, each change redraws the screen, and the capacity note is
 * worked out anew on the way. "Create" only calls onCreatePressed, which validates and navigates;
 * its answer is not used here, because the fields show their own messages.
 */
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import { useController } from '../../core/useController';
import { EnterQrDetailsController } from './EnterQrDetailsController';
import type { EnterQrDetailsArgument } from './EnterQrDetailsArgument';
import { BannerAd } from '../ads/AdSlots';
import { CommonText } from '../../ui/text/CommonText';
import { AppBar } from '../../ui/appBar/AppBar';
import { formOf, gradientPill } from './detailsForms';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { codeTypeName } from '../../domain/codeTypes';
import { detailsTexts } from './texts';

/**
 * The form of one content type. Full screen from the pickers; inside an 80 % sheet (no banner, no ad)
 * from the template type grid. "Create" validates, then makes the code.
 */
export const EnterQrDetailsScreen = defineScreen<EnterQrDetailsArgument>(
  'EnterQrDetailsScreenUI',
  function EnterQrDetailsScreen({ argument }) {
    const sizes = useScreenMetrics();
    const { w, h, textSize } = sizes;
    const app = useApp();
    const c = useController(() => new EnterQrDetailsController(app, argument));
    // Chosen by title alone. A title outside the table still gets a form, the one for "Email",
    // although its payload is then empty.
    const form = formOf(argument.title);
    // Null for barcodes and for texts well below the limit; the status element stays in place and
    // is simply empty.
    const limit = c.qrLimitNote;
    return (
      <div
        data-testid="EnterQrDetailsScreenUI"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: argument.isFromTemplate ? h(80) : '100%',
          background: '#000',
          overflow: 'hidden',
        }}
      >
        <AppBar title={codeTypeName(argument.title)} />
        {!argument.isFromTemplate && <BannerAd />}
        <div style={{ flex: 1, overflowY: 'auto', padding: `${h(1)}px ${w(4)}px ${h(4)}px` }}>
          <form
            noValidate
            onSubmit={(e) => {
              // Enter in a field can submit the form, and the browser would then reload the page
              // and lose the typed texts. "Create" is a plain button outside the form, so Enter
              // does not trigger it.
              e.preventDefault();
            }}
          >
            {form(c, sizes)}
          </form>
          <div role="status" data-testid="qr-limit" style={{ marginTop: h(1) }}>
            {limit &&
              CommonText.grey(limit.text, {
                fontSize: textSize(10),
                style: limit.over ? { color: AppColors.red } : undefined,
              })}
          </div>
          <div style={{ height: h(3) }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              data-testid="create-button"
              onClick={() => c.onCreatePressed()}
              style={{ ...gradientPill, height: h(6), width: w(45) }}
            >
              {CommonText.white(detailsTexts.create(), {
                fontSize: textSize(14),
                fontWeight: 600,
                textAlign: 'center',
              })}
            </button>
          </div>
        </div>
      </div>
    );
  },
);
