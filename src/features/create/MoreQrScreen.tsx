import { h, w } from '../../constants/AppSizes';
import { defineScreen } from '../../core/navigator';
import { codeTypesOf, type CodeTypeTitle } from '../../domain/codeTypes';
import { AppBar } from '../../ui/appBar/AppBar';
import { TypeGrid } from './TypeGrid';
import { openTypeForm } from './typePickers';

const entries = codeTypesOf('more');

export function handleOnTap(title: CodeTypeTitle): void {
  openTypeForm(title, 'more');
}

/** All nine types as QR codes. */
export const MoreQrScreen = defineScreen('MoreQrScreenUI', function MoreQrScreen() {
  return (
    <div data-testid="MoreQrScreenUI" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="More" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(3)}px ${w(5)}px` }}>
        <TypeGrid entries={entries} columns={3} onTap={(e) => handleOnTap(e.title)} />
      </div>
    </div>
  );
});
