import { bytesToBase64 } from '../../domain/base64';
import { schemeOf } from '../../domain/scanScheme';
import { log } from '../../core/log';
import { AppFunctions } from '../../services/device/AppFunctions';
import { FavouriteCodeDataModel } from '../../services/history/FavouriteCodeDataModel';
import { historyTables } from '../../services/history/historyTables';
import type { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import type { ExportScope } from '../../services/history/historyTransfer';
import { loadCodeRenderer } from '../../services/codeRenderer/loadCodeRenderer';
import { AppDialogs } from '../../core/AppDialogs';
import type { ExportTab } from '../../domain/historyExport/exportFormat';
import type { HistoryListController } from './HistoryListController';
import type { HistorySearch } from './HistorySearch';
import type { App } from '../../app/App';
import { historyTexts } from './texts';

/** What the selection's actions need of the app. */
export type SelectionDeps = Pick<App, 'history' | 'navigator' | 'platform' | 'settings' | 'toasts'>;

type AnyList = HistoryListController<{ id?: number; scanData?: string }>;

export const TAB_EXPORT_NAMES: readonly ExportTab[] = ['scans', 'favourites', 'created'];

/** The selected rows' texts, one per line, in display order. */
export function selectedText(list: AnyList): string {
  return list
    .selectedRows()
    .map((row) => row.scanData ?? '')
    .join('\n');
}

export async function copySelected(app: SelectionDeps, list: AnyList): Promise<void> {
  const device = AppFunctions.of(app);
  await device.copyToClipboard(selectedText(list));
  device.toast(historyTexts.copied());
  list.clearSelection();
}

export async function shareSelected(app: SelectionDeps, list: AnyList): Promise<void> {
  await AppFunctions.of(app).share(selectedText(list));
}

/** One confirmation for all of them; "Yes" deletes every selected row at once. */
export function deleteSelected(app: SelectionDeps, list: AnyList): void {
  void new AppDialogs(app.navigator).showDeleteDialog(() =>
    list.deleteSelected().catch((error: unknown) => log('error: ' + String(error), 'History delete')),
  );
}

/** The content type title a scanned text is kept under as a favourite. */
export function favouriteType(text: string): string {
  switch (schemeOf(text)) {
    case 'http':
    case 'https':
      return 'Website';
    case 'tel':
      return 'Telephone';
    case 'mailto':
      return 'Email';
    case 'WIFI':
      return 'Wi-Fi';
    default:
      return 'Clipboard';
  }
}

/** Picture side of a favourite made from a scan, px (as the generated code screen draws one). */
const FAVOURITE_PICTURE_PX = 600;

/** Marks the selected scans as favourites, each with its code drawn again as its picture. */
export async function favouriteSelected(
  app: SelectionDeps,
  list: HistoryListController<ScanDataTableModel>,
): Promise<void> {
  const rows = list.selectedRows();
  const renderer = await loadCodeRenderer();
  let added = 0;
  for (const row of rows) {
    const text = row.scanData ?? '';
    const isQr = row.isQr === 1;
    let png: Uint8Array;
    try {
      png = await renderer.renderPng({ data: text, isQr, width: FAVOURITE_PICTURE_PX, margin: 24 });
    } catch (error) {
      // A scan our writers cannot draw again gets no favourite rather than a picture without its code.
      log('error: ' + String(error), 'Favourite selection');
      continue;
    }
    await historyTables(app.history, app.settings).favourites.insertData(
      new FavouriteCodeDataModel({
        scanData: text,
        codeImage: bytesToBase64(png),
        type: favouriteType(text),
      }),
    );
    added++;
  }
  AppFunctions.of(app).toast(historyTexts.addedToFavourites({ count: added }));
  list.clearSelection();
}

/** What "Export" writes from the open tab: its selection, else its search, else the whole history. */
export function exportScope(search: HistorySearch, tab: number): ExportScope {
  const list = search.list(tab);
  if (list?.selecting) return { tab: TAB_EXPORT_NAMES[tab], query: { ids: [...list.selected] } };
  if (search.narrowed(tab)) return { tab: TAB_EXPORT_NAMES[tab], query: search.queryFor(tab) };
  return null;
}
