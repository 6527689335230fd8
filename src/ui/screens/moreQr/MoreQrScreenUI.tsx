/*
 * Lists the code types of the 'more' group in a scrolling three-column grid and opens the form of
 * the one tapped.
 */
import { h, w } from '../../../constants/AppSizes';
import { defineScreen } from '../../../core/navigator';
import { codeTypesOf, type CodeTypeTitle } from '../../../models/codeTypes';
import { CustomAppbar } from '../../components/appBar/CustomAppbar';
import { TypeGrid } from '../create/TypeGrid';
import { openTypeForm } from '../create/typePickers';

/**
 * Read once, when the module loads, and shared by every visit.
 */
const entries = codeTypesOf('more');

/**
 * Passes on the same 'more' key that selected the entries, so list and form agree on the group.
 */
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
