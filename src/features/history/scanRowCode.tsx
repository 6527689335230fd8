import type { ReactNode } from 'react';
import type { AppNavigator } from '../../core/navigator';
import { useNavigator } from '../../core/NavigatorView';
import { holdsLoginSecret } from '../../domain/scannedContent/otpauth';
import {
  barcodeSymbologyOf,
  isWritable,
  type WritableSymbology,
} from '../../services/codeWriter/symbologies';
import type { CodeSymbology } from '../../platform/codeSymbology';
import type { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CodeView } from '../../ui/code/CodeView';
import { SymbolCodeView } from '../../ui/code/SymbolCodeView';
import { historyTexts } from './texts';

/**
 * The symbology the row's scan was read in, when the row records one (rows written since the history
 * kept formats); otherwise a QR code, or for any other barcode the retail code its digits read as (an
 * EAN-13 stays an EAN-13), else Code 128.
 */
function drawnSymbology(row: ScanDataTableModel): WritableSymbology {
  const stored = row.format as CodeSymbology | null | undefined;
  if (isWritable(stored)) return stored;
  return row.isQr === 1 ? 'qrCode' : barcodeSymbologyOf(row.scanData ?? '');
}

/**
 * The symbology a scanned row's code is drawn in again; null for a row without text and for a login
 * secret, which is not shown again as a code.
 */
export function rowSymbology(row: ScanDataTableModel): WritableSymbology | null {
  const text = row.scanData ?? '';
  if (text === '' || holdsLoginSecret(text)) return null;
  return drawnSymbology(row);
}

/** The tile's picture: the row's code drawn again in its own symbology, without a text line. */
export function ScanRowPicture({ row, side }: { row: ScanDataTableModel; side: number }): ReactNode {
  const text = row.scanData ?? '';
  const symbology = drawnSymbology(row);
  if (symbology === 'qrCode' || symbology === 'code128') {
    return <CodeView data={text} isQr={symbology === 'qrCode'} size={side} deferred />;
  }
  return (
    <SymbolCodeView
      text={text}
      symbology={symbology}
      width={side}
      barHeight={Math.round(side * 0.6)}
      deferred
    />
  );
}

/** Shows the row's code again, large and on white. */
export function showRowCode(navigator: AppNavigator, row: ScanDataTableModel): void {
  const symbology = rowSymbology(row);
  if (symbology) void navigator.push('/ShowCodeScreenUI', { text: row.scanData ?? '', symbology });
}

function ShowCodeIcon({ size }: { size: number }): ReactNode {
  // Three finder squares and a few modules: a code at a glance.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#FFFFFF"
        d="M3 3h8v8H3V3zm2 2v4h4V5H5zm8-2h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm8-2h2v2h-2v-2zm4 0h4v2h-4v-2zm-4 4h2v4h-2v-4zm4 0h2v2h2v4h-4v-2h-2v-2h2v-2z"
      />
    </svg>
  );
}

/** "Show code" at the end of a scan-history tile; absent where the row has nothing to show. */
export function ShowRowCodeButton({ row }: { row: ScanDataTableModel }): ReactNode {
  const navigator = useNavigator();
  if (!rowSymbology(row)) return null;
  return CommonButtons.iconButton({
    icon: <ShowCodeIcon size={26} />,
    onPress: () => showRowCode(navigator, row),
    'aria-label': historyTexts.showCode(),
    testId: 'history-show-code',
    style: { width: 46, height: 46 },
  });
}
