import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { log } from '../../core/log';
import { useApp } from '../../app/AppContext';
import { useController } from '../../core/useController';
import { AppFunctions } from '../../services/device/AppFunctions';
import {
  commitImport,
  exportHistory,
  planImport,
  type ExportFormat,
  type ImportPlan,
} from '../../services/history/historyTransfer';
import { HistoryBannerAd } from '../ads/AdSlots';
import { AppBar } from '../../ui/appBar/AppBar';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CloseIcon, MoreVertIcon } from '../../ui/common/icons';
import { CreatedCodeTab } from './CreatedCodeTab';
import { FavouriteTab } from './FavouriteTab';
import { HistoryDropdown } from './HistoryDropdown';
import { HistoryPager } from './HistoryPager';
import { CHIP_LABELS, HistorySearch, TAB_CHIPS } from './HistorySearch';
import { HistorySheet } from './HistorySheets';
import { HistoryTabBar } from './HistoryTabBar';
import { HistorySearchContext } from './historyContext';
import {
  copySelected,
  deleteSelected,
  exportScope,
  favouriteSelected,
  shareSelected,
} from './historySelection';
import { ScanHistoryController } from './ScanHistoryController';
import { ScanHistoryTab } from './ScanHistoryTab';
import './history.css';

const pages = [() => <ScanHistoryTab />, () => <FavouriteTab />, () => <CreatedCodeTab />] as const;

type Sheet =
  | { kind: 'export' }
  | { kind: 'preview'; plan: Extract<ImportPlan, { ok: true }> }
  | { kind: 'message'; text: string };

const noSubscribe = () => () => {};
const noVersion = () => 0;

/** The History tab of the dashboard: scanned, favourite and created codes in three swipeable tabs. */
export function HistoryScreen(): ReactNode {
  const app = useApp();
  const [tab, setTab] = useState(0);
  const search = useController(() => new HistorySearch());
  const list = search.list(tab);
  useSyncExternalStore(list?.subscribe ?? noSubscribe, list?.getVersion ?? noVersion);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const selecting = list?.selecting ?? false;

  // Back leaves a sheet, then the selection, before it means anything else.
  useEffect(() => {
    if (!sheet && !selecting) return;
    return app.navigator.addBackInterceptor(() => {
      if (sheet) setSheet(null);
      else list?.clearSelection();
      return true;
    });
  }, [app, sheet, selecting, list]);

  // Another tab shows another list: its selection is its own, and it starts with none.
  const selectTab = (next: number) => {
    search.list(tab)?.clearSelection();
    setTab(next);
  };

  const runExport = (format: ExportFormat) => {
    const scope = exportScope(search, tab);
    setSheet(null);
    exportHistory(app.history, app.platform.share, format, scope).catch((error: unknown) => {
      log('error: ' + String(error), 'History export');
      AppFunctions.of(app).toast('Could not export your history', true);
    });
  };

  const pickImport = async (file: File) => {
    try {
      const plan = await planImport(app.history, file);
      setSheet(plan.ok ? { kind: 'preview', plan } : { kind: 'message', text: plan.message });
    } catch (error) {
      log('error: ' + String(error), 'History import');
      setSheet({ kind: 'message', text: 'Could not read your history' });
    }
  };

  const runImport = async (plan: Extract<ImportPlan, { ok: true }>) => {
    setSheet(null);
    try {
      const counts = await commitImport(app.history, plan.batch);
      const added = counts.scans + counts.favourites + counts.created;
      AppFunctions.of(app).toast(added === 1 ? 'Imported 1 row' : `Imported ${added} rows`);
      [0, 1, 2].forEach((i) => search.list(i)?.reload());
    } catch (error) {
      log('error: ' + String(error), 'History import');
      setSheet({ kind: 'message', text: 'The import failed; your history is as it was.' });
    }
  };

  const bar =
    selecting && list ? (
      <SelectionBar
        count={list.selected.size}
        onClose={() => list.clearSelection()}
        actions={[
          ['Select all', () => list.selectAll()],
          ['Copy', () => void copySelected(app, list)],
          ['Share', () => void shareSelected(app, list)],
          ['Delete', () => deleteSelected(app, list)],
          ...(tab === 0
            ? ([
                [
                  'Favourite',
                  () =>
                    void favouriteSelected(app, list as ScanHistoryController)
                      .then(() => search.list(1)?.reload())
                      .catch((error: unknown) => log('error: ' + String(error), 'History favourite')),
                ],
              ] as const)
            : []),
        ]}
      />
    ) : (
      <AppBar
        title="History"
        leading={null}
        actions={
          <HistoryMenu
            onExport={() => setSheet({ kind: 'export' })}
            onImport={() => fileInput.current?.click()}
          />
        }
      />
    );

  return (
    <HistorySearchContext.Provider value={search}>
      <div
        data-testid="HistoryScreenUI"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        <div style={{ background: AppColors.grey900, flex: '0 0 auto' }}>
          {bar}
          <HistoryTabBar index={tab} onSelect={selectTab} />
        </div>
        <div style={{ height: 2, flex: '0 0 auto' }} />
        <SearchBar search={search} tab={tab} />
        <HistoryBannerAd />
        <HistoryPager index={tab} onIndexChange={selectTab} pages={pages} />
        <input
          ref={fileInput}
          type="file"
          accept=".csv,.json,text/csv,application/json"
          data-testid="history-import-input"
          style={{ display: 'none' }}
          onChange={(event) => {
            const file = event.target.files?.[0];
            event.target.value = '';
            if (file) void pickImport(file);
          }}
        />
        {sheet?.kind === 'export' ? (
          <HistorySheet
            testId="history-export-sheet"
            title="Export"
            onClose={() => setSheet(null)}
            buttons={[
              { label: 'CSV', testId: 'history-export-csv', onPress: () => runExport('csv') },
              { label: 'JSON', testId: 'history-export-json', onPress: () => runExport('json') },
            ]}
          />
        ) : null}
        {sheet?.kind === 'preview' ? (
          <HistorySheet
            testId="history-import-preview"
            title="Import"
            message={
              sheet.plan.preview +
              (sheet.plan.leftOut ? `; ${sheet.plan.leftOut} rows of other tabs need a JSON export` : '')
            }
            onClose={() => setSheet(null)}
            buttons={[
              { label: 'Cancel', testId: 'history-import-cancel', onPress: () => setSheet(null) },
              {
                label: 'Import',
                testId: 'history-import-confirm',
                onPress: () => void runImport(sheet.plan),
              },
            ]}
          />
        ) : null}
        {sheet?.kind === 'message' ? (
          <HistorySheet
            testId="history-import-refused"
            message={sheet.text}
            onClose={() => setSheet(null)}
            buttons={[{ label: 'OK', testId: 'history-message-ok', onPress: () => setSheet(null) }]}
          />
        ) : null}
      </div>
    </HistorySearchContext.Provider>
  );
}

/** The search field and, for the tabs that have them, the filter chips. */
function SearchBar({ search, tab }: { search: HistorySearch; tab: number }): ReactNode {
  const chips = TAB_CHIPS[tab];
  return (
    <div
      style={{ flex: '0 0 auto', padding: '8px 10px 4px', display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <input
        type="search"
        className="history-search"
        placeholder="Search history"
        aria-label="Search history"
        data-testid="history-search"
        value={search.text}
        onChange={(event) => search.setText(event.target.value)}
      />
      {chips.length ? (
        <div role="radiogroup" aria-label="Filter" style={{ display: 'flex', gap: 6, overflowX: 'auto' }}>
          {chips.map((chip) => {
            const on = search.chips[tab] === chip;
            return (
              <button
                key={chip}
                type="button"
                role="radio"
                aria-checked={on}
                data-testid={`history-chip-${chip}`}
                className={'history-chip' + (on ? ' history-chip-on' : '')}
                onClick={() => search.setChip(tab, chip)}
              >
                {CHIP_LABELS[chip]}
              </button>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

/** The app bar while selecting: "N selected" and what can be done with them. */
function SelectionBar({
  count,
  onClose,
  actions,
}: {
  count: number;
  onClose: () => void;
  actions: ReadonlyArray<readonly [string, () => void]>;
}): ReactNode {
  return (
    <div data-testid="history-selection-bar">
      <AppBar
        title={`${count} selected`}
        leading={CommonButtons.iconButton({
          icon: <CloseIcon />,
          onPress: onClose,
          'aria-label': 'Leave selection',
          testId: 'history-selection-close',
          style: { width: 48, height: 48 },
        })}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: '0 8px 6px' }}>
        {actions.map(([label, onPress]) => (
          <button
            key={label}
            type="button"
            className="history-chip"
            data-testid={`history-selection-${label.toLowerCase().replace(' ', '-')}`}
            onClick={onPress}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The app bar's menu: "Export" and "Import". */
function HistoryMenu({ onExport, onImport }: { onExport: () => void; onImport: () => void }): ReactNode {
  return (
    <HistoryDropdown
      trigger={<MoreVertIcon size={26} />}
      label="Menu"
      testId="history-menu"
      entries={[
        { label: 'Export', onSelect: onExport, testId: 'history-menu-export' },
        { label: 'Import', onSelect: onImport, testId: 'history-menu-import' },
      ]}
    />
  );
}
