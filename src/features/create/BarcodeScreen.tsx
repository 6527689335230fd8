import { h, w } from '../../constants/AppSizes';
import { defineScreen } from '../../core/navigator';
import { codeTypesOf, type CodeTypeTitle } from '../../domain/codeTypes';
import { AppBar } from '../../ui/appBar/AppBar';
import { TypeGrid } from './TypeGrid';
import { openTypeForm } from './typePickers';

const entries = codeTypesOf('barcode');

export function handleQrOnTap(title: CodeTypeTitle): void {
  openTypeForm(title, 'barcode');
}

/** The six types that make sense as Code 128 barcodes. */
export const BarcodeScreen = defineScreen('BarcodeScreenUI', function BarcodeScreen() {
  return (
    <div data-testid="BarcodeScreenUI" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="Barcode" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(3)}px ${w(5)}px` }}>
        <TypeGrid entries={entries} columns={3} onTap={(e) => handleQrOnTap(e.title)} />
      </div>
    </div>
  );
});
