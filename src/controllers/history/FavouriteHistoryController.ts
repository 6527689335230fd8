import { Navigator } from '../../core/navigator';
import type { FavouriteCodeDataModel } from '../../models/FavouriteCodeDataModel';
import { codeTypeIcon } from '../../models/codeTypes';
import { AdPlacements } from '../../services/adService/AdPlacements';
import { FavouriteCodeDataTableService } from '../../services/sqlService/FavouriteCodeDataTableService';
import { HistoryListController } from './HistoryListController';

export const FAVOURITE_PLACEMENT = 'favorite_tile';

/** The "Favourite" tab: codes marked as favourites, each with its content type's icon. */
export class FavouriteHistoryController extends HistoryListController<FavouriteCodeDataModel> {
  protected readRows() {
    return FavouriteCodeDataTableService.readData();
  }

  protected deleteRow(id: number) {
    return FavouriteCodeDataTableService.deleteData(id);
  }

  getFavouriteCodeHistory(): Promise<void> {
    return this.load();
  }

  /** Icon of the row's content type; a type that is not one of the nine titles gets the clipboard icon. */
  typeIcon(index: number): string {
    return codeTypeIcon(this.items[index]?.type ?? '');
  }

  /** Passes the ad gate first, then logs; the stored picture always opens (a QR code, even for barcodes). */
  handleOnTap(index: number): void {
    void AdPlacements.showInterAd(FAVOURITE_PLACEMENT, () => {
      const row = this.items[index];
      void Navigator.push('/AfterScanScreenUI', {
        scanData: row?.scanData ?? '',
        codeImage: row?.codeImage ?? '',
        isQr: true,
      });
    });
  }
}
