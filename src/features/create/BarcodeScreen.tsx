/*
 * Shows the 'barcode' group of code types in a three-column grid. A tap goes from TypeGrid through
 * handleQrOnTap to openTypeForm, and the details form opens when the ad gate runs its action.
 */
import { defineScreen } from '../../core/navigator';
import { codeTypesOf, type CodeTypeTitle } from '../../domain/codeTypes';
import { AppBar } from '../../ui/appBar/AppBar';
import { TypeGrid } from './TypeGrid';
import { openTypeForm } from './typePickers';
import { createTexts } from './texts';
import type { App } from '../../app/App';
import { useApp, useScreenMetrics } from '../../app/AppContext';

/**
 * Worked out once when the module loads, so every draw hands TypeGrid the same array.
 */
const entries = codeTypesOf('barcode');

/**
 * The 'barcode' picker selects the placement and makes isQr false: 'Email' gives barcode_email and
 * a barcode form.
 */
export function handleQrOnTap(app: Pick<App, 'adPlacements' | 'navigator'>, title: CodeTypeTitle): void {
  openTypeForm(app, title, 'barcode');
}

/** The six types that make sense as Code 128 barcodes. */
export const BarcodeScreen = defineScreen('BarcodeScreenUI', function BarcodeScreen() {
  const { w, h } = useScreenMetrics();
  const app = useApp();
  return (
    <div data-testid="BarcodeScreenUI" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={createTexts.barcode()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(3)}px ${w(5)}px` }}>
        <TypeGrid entries={entries} columns={3} onTap={(e) => handleQrOnTap(app, e.title)} />
      </div>
    </div>
  );
});
