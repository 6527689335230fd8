import { h, w } from '../../../constants/AppSizes';
import { defineScreen } from '../../../core/navigator';
import type { CodeTypeTitle } from '../../../models/codeTypes';
import { CustomAppbar } from '../../components/appBar/CustomAppbar';
import { TypeGrid } from '../create/TypeGrid';
import { MORE_QR_TYPES, openTypeForm, typeEntries } from '../create/typePickers';

const entries = typeEntries(MORE_QR_TYPES);

export function handleOnTap(title: CodeTypeTitle): void {
  openTypeForm(title, 'more');
}

/** All nine types as QR codes. */
export const MoreQrScreenUI = defineScreen('MoreQrScreenUI', function MoreQrScreenUI() {
  return (
    <div data-testid="MoreQrScreenUI" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppbar title="More" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(3)}px ${w(5)}px` }}>
        <TypeGrid entries={entries} columns={3} onTap={(e) => handleOnTap(e.title)} />
      </div>
    </div>
  );
});
