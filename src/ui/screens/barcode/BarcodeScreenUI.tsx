/*
 * Shows a scrolling three-column grid of barcode types under an app bar, and sends each tap on to
 * the shared `openTypeForm`.
 */
import { h, w } from '../../../constants/AppSizes';
import { defineScreen } from '../../../core/navigator';
import { codeTypesOf, type CodeTypeTitle } from '../../../models/codeTypes';
import { CustomAppbar } from '../../components/appBar/CustomAppbar';
import { TypeGrid } from '../create/TypeGrid';
import { openTypeForm } from '../create/typePickers';

/**
 * Built once when the module loads, so renders share the same list.
 */
const entries = codeTypesOf('barcode');

/**
 * Fixing the picker to 'barcode' is what makes the details form receive `isQr: false`.
 */
export function handleQrOnTap(title: CodeTypeTitle): void {
  openTypeForm(title, 'barcode');
}

/** The six types that make sense as Code 128 barcodes. */
export const BarcodeScreenUI = defineScreen('BarcodeScreenUI', function BarcodeScreenUI() {
  return (
    <div data-testid="BarcodeScreenUI" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppbar title="Barcode" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(3)}px ${w(5)}px` }}>
        <TypeGrid entries={entries} columns={3} onTap={(e) => handleQrOnTap(e.title)} />
      </div>
    </div>
  );
});
