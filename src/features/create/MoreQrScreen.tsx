/*
 * Shows the 'more' group of code types in a three-column grid. A tap goes from TypeGrid through
 * handleOnTap to openTypeForm, which opens the details form behind the ad gate.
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
 * Fixed at module load, so redraws reuse one array.
 */
const entries = codeTypesOf('more');

/**
 * The 'more' picker selects the placement and leaves isQr true: 'Wi-Fi' gives more_wifi and a QR
 * form.
 */
export function handleOnTap(app: Pick<App, 'adPlacements' | 'navigator'>, title: CodeTypeTitle): void {
  openTypeForm(app, title, 'more');
}

/** All nine types as QR codes. */
export const MoreQrScreen = defineScreen('MoreQrScreenUI', function MoreQrScreen() {
  const { w, h } = useScreenMetrics();
  const app = useApp();
  return (
    <div data-testid="MoreQrScreenUI" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={createTexts.more()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(3)}px ${w(5)}px` }}>
        <TypeGrid entries={entries} columns={3} onTap={(e) => handleOnTap(app, e.title)} />
      </div>
    </div>
  );
});
