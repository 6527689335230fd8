import type { FavouriteCodeDataModel } from '../../services/history/FavouriteCodeDataModel';
import { codeTypeIcon } from '../../domain/codeTypes';
import type { HistoryQuery } from '../../services/history/historySql';
import { HistoryListController } from './HistoryListController';
import { RowPictures } from './RowPictures';
import type { App } from '../../app/App';
import { historyTables, type HistoryTables } from '../../services/history/historyTables';

export const FAVOURITE_PLACEMENT = 'favorite_tile';

/** What the FavouriteHistory controller needs of the app. */
export type FavouriteHistoryControllerDeps = Pick<App, 'adPlacements' | 'history' | 'navigator' | 'settings'>;
/**
 * The "Favourite" tab: codes marked as favourites, each with its content type's icon. The tiles show no
 * picture, so the list is read without them; an opened row's picture is read by its id.
 */
export class FavouriteHistoryController extends HistoryListController<FavouriteCodeDataModel> {
  private readonly tables: HistoryTables;

  constructor(private readonly app: FavouriteHistoryControllerDeps) {
    super();
    this.tables = historyTables(app.history, app.settings);
  }

  private readonly pictures = new RowPictures((id) => this.tables.favourites.readPicture(id), 4);

  protected readRows(query: HistoryQuery) {
    return this.tables.favourites.readList(query);
  }

  protected async deleteRow(id: number) {
    await this.tables.favourites.deleteData(id);
    this.pictures.forget(id);
  }

  protected async deleteRows(ids: readonly number[]) {
    await this.tables.favourites.deleteMany(ids);
    for (const id of ids) this.pictures.forget(id);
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
    void this.app.adPlacements.showInterAd(FAVOURITE_PLACEMENT, async () => {
      const row = this.items[index];
      const codeImage = row?.id === undefined ? '' : ((await this.pictures.load(row.id)) ?? '');
      void this.app.navigator.push('/AfterScanScreenUI', {
        scanData: row?.scanData ?? '',
        codeImage,
        isQr: true,
      });
    });
  }
}
