import { log } from '../../core/log';
import { Navigator } from '../../core/navigator';
import type { CreateCodeDataModel } from '../../models/CreateCodeDataModel';
import { AdPlacements } from '../../services/adService/AdPlacements';
import { CreateCodeDataTableService } from '../../services/sqlService/CreateCodeDataTableService';
import { AppFunctions } from '../../utils/Functions/AppFunctions';
import { storedPngBytes } from '../../utils/base64/base64';
import { HistoryListController } from './HistoryListController';

export const CREATE_CODE_HISTORY_PLACEMENT = 'create_code_history_tile';
export const NO_PICTURE_TO_SHARE = 'This code has no picture to share';

/** The "Created Code" tab: codes the user made and saved, each with its saved picture. */
export class CreateCodeHistoryController extends HistoryListController<CreateCodeDataModel> {
  protected readRows() {
    return CreateCodeDataTableService.readData();
  }

  protected deleteRow(id: number) {
    return CreateCodeDataTableService.deleteData(id);
  }

  getCreateCodeHistory(): Promise<void> {
    return this.load();
  }

  /** Logs the placement's event, then passes the ad gate; opens the stored picture as a QR code. */
  handleOnTap(index: number): void {
    void AdPlacements.showInterAd(CREATE_CODE_HISTORY_PLACEMENT, () => {
      const row = this.items[index];
      void Navigator.push('/AfterScanScreenUI', {
        scanData: row?.scanData ?? '',
        codeImage: row?.codeImage ?? '',
        isQr: true,
      });
    });
  }

  /**
   * Shares the stored PNG alone, through the one temporary share picture. A row without a readable picture
   * is not shared as an empty file: the user gets a short toast instead.
   */
  async shareQr(index: number): Promise<void> {
    const bytes = storedPngBytes(this.items[index]?.codeImage ?? '');
    if (!bytes) {
      log('error: no picture to share at index ' + index, 'CreateCodeHistoryController');
      AppFunctions.toast(NO_PICTURE_TO_SHARE, true);
      return;
    }
    const path = await AppFunctions.saveImage(true, bytes);
    await AppFunctions.share('', path);
  }
}
