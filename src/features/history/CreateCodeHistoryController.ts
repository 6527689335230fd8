import { log } from '../../core/log';
import type { CreateCodeDataModel } from '../../services/history/CreateCodeDataModel';
import { storedPngBytes } from '../../domain/base64';
import type { HistoryQuery } from '../../services/history/historySql';
import { HistoryListController } from './HistoryListController';
import { RowPictures } from './RowPictures';
import type { App } from '../../app/App';
import { AppFunctions } from '../../services/device/AppFunctions';
import { historyTables, type HistoryTables } from '../../services/history/historyTables';
import { historyTexts } from './texts';

export const CREATE_CODE_HISTORY_PLACEMENT = 'create_code_history_tile';
/** Rows whose pictures are read with the list: the first screen shows them at once, not one by one. */
const FIRST_SCREEN_ROWS = 10;

/** What the CreateCodeHistory controller needs of the app. */
export type CreateCodeHistoryControllerDeps = Pick<
  App,
  'adPlacements' | 'history' | 'navigator' | 'platform' | 'settings' | 'toasts'
>;
/**
 * The "Created Code" tab: codes the user made and saved, each with its saved picture. The list is read
 * without the pictures; a tile asks for its row's picture when it comes into view.
 */
export class CreateCodeHistoryController extends HistoryListController<CreateCodeDataModel> {
  private readonly tables: HistoryTables;
  private readonly device: AppFunctions;

  constructor(private readonly app: CreateCodeHistoryControllerDeps) {
    super();
    this.device = AppFunctions.of(app);
    this.tables = historyTables(app.history, app.settings);
  }

  readonly pictures = new RowPictures((id) => this.tables.created.readPicture(id));

  protected readRows(query: HistoryQuery) {
    return this.tables.created.readList(query);
  }

  protected override async beforeShowing(items: readonly CreateCodeDataModel[]): Promise<void> {
    const ids = items.slice(0, FIRST_SCREEN_ROWS).flatMap((row) => (row.id === undefined ? [] : [row.id]));
    await Promise.all(ids.map((id) => this.pictures.load(id)));
  }

  protected async deleteRow(id: number) {
    await this.tables.created.deleteData(id);
    this.pictures.forget(id);
  }

  protected async deleteRows(ids: readonly number[]) {
    await this.tables.created.deleteMany(ids);
    for (const id of ids) this.pictures.forget(id);
  }

  /** The stored picture of the row shown at `index` ("" when there is none). */
  private async pictureAt(index: number): Promise<string> {
    const row = this.items[index];
    if (row?.codeImage !== undefined) return row.codeImage;
    if (row?.id === undefined) return '';
    return (await this.pictures.load(row.id)) ?? '';
  }

  getCreateCodeHistory(): Promise<void> {
    return this.load();
  }

  /** Logs the placement's event, then passes the ad gate; opens the stored picture as a QR code. */
  handleOnTap(index: number): void {
    void this.app.adPlacements.showInterAd(CREATE_CODE_HISTORY_PLACEMENT, async () => {
      const row = this.items[index];
      const codeImage = await this.pictureAt(index);
      void this.app.navigator.push('/AfterScanScreenUI', {
        scanData: row?.scanData ?? '',
        codeImage,
        isQr: true,
      });
    });
  }

  /**
   * Shares the stored PNG alone, through the one temporary share picture. A row without a readable picture
   * is not shared as an empty file: the user gets a short toast instead.
   */
  async shareQr(index: number): Promise<void> {
    const bytes = storedPngBytes(await this.pictureAt(index));
    if (!bytes) {
      log('error: no picture to share at index ' + index, 'CreateCodeHistoryController');
      this.device.toast(historyTexts.noPictureToShare(), true);
      return;
    }
    const path = await this.device.saveImage(true, bytes);
    await this.device.share('', path);
  }
}
