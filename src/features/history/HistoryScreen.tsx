/*
 * Draws the History screen and joins its parts. One HistorySearch holds the typed text, the chips
 * and the list controllers registered by the tab views, and it reaches those views through
 * context. The screen itself keeps the tab index and the open sheet, and subscribes to the current
 * tab's controller, whose selection decides which app bar is drawn. An export goes from the menu
 * to a format sheet and then to the transfer service. An import goes from the menu through a
 * hidden file input to a plan, a preview and the commit, after which the registered lists read
 * again.
 */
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
import { historyTexts } from './texts';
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

/**
 * The position here is the tab number used everywhere else: by HISTORY_TABS, TAB_CHIPS, the chips
 * and lists in HistorySearch, and the literal 0 and 1 below. Reordering the pages means changing
 * all of them together.
 */
const pages = [() => <ScanHistoryTab />, () => <FavouriteTab />, () => <CreatedCodeTab />] as const;

/**
 * One state value for all the sheets, so two can never be open at once. A preview can carry only
 * an accepted plan, which is what lets its confirm button hand the plan straight to runImport.
 */
type Sheet =
  | { kind: 'export' }
  | { kind: 'preview'; plan: Extract<ImportPlan, { ok: true }> }
  | { kind: 'message'; text: string };

/**
 * Used while the tab has no registered list. They live outside the component because
 * useSyncExternalStore subscribes again whenever it is given a different subscribe function.
 */
const noSubscribe = () => () => {};
const noVersion = () => 0;

/** The History tab of the dashboard: scanned, favourite and created codes in three swipeable tabs. */
export function HistoryScreen(): ReactNode {
  const app = useApp();
  const [tab, setTab] = useState(0);
  const search = useController(() => new HistorySearch());
  // Null until the tab's view has registered its controller, so each use below has to allow for
  // that.
  const list = search.list(tab);
  // Selecting rows changes the controller, not this component's state; without this subscription
  // the selection bar and its count would not follow the taps.
  useSyncExternalStore(list?.subscribe ?? noSubscribe, list?.getVersion ?? noVersion);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const selecting = list?.selecting ?? false;

  // Back leaves a sheet, then the selection, before it means anything else.
  useEffect(() => {
    // With nothing to leave, no interceptor is added and Back keeps its usual meaning.
    if (!sheet && !selecting) return;
    // The returned value goes to React as the effect's cleanup, run before the effect runs again,
    // so the handler in place matches the current sheet and list.
    return app.navigator.addBackInterceptor(() => {
      // One step for each Back: with a sheet open over a selection, the first closes the sheet and
      // the second clears the selection.
      if (sheet) setSheet(null);
      else list?.clearSelection();
      return true;
    });
  }, [app, sheet, selecting, list]);

  // Another tab shows another list: its selection is its own, and it starts with none.
  const selectTab = (next: number) => {
    // Reached from the tab bar and from the pager. After a tap on a tab the pager scrolls and
    // reports the same index back; by then the selection is empty and the index unchanged, so that
    // second call has no effect.
    search.list(tab)?.clearSelection();
    setTab(next);
  };

  const runExport = (format: ExportFormat) => {
    const scope = exportScope(search, tab);
    setSheet(null);
    // Not awaited: the sheet is already closing while the export runs, so a failure is told by a
    // toast rather than in the sheet.
    exportHistory(app.history, app.platform.share, format, scope).catch((error: unknown) => {
      log('error: ' + String(error), 'History export');
      AppFunctions.of(app).toast(historyTexts.exportFailed(), true);
    });
  };

  const pickImport = async (file: File) => {
    try {
      // Planning and committing are separate steps: commitImport is called only from the preview's
      // confirm button. A refused file comes back as a plan with ok false and its own message,
      // while a thrown error is logged and shown with a general text.
      const plan = await planImport(app.history, file);
      setSheet(plan.ok ? { kind: 'preview', plan } : { kind: 'message', text: plan.message });
    } catch (error) {
      log('error: ' + String(error), 'History import');
      setSheet({ kind: 'message', text: historyTexts.readFailed() });
    }
  };

  const runImport = async (plan: Extract<ImportPlan, { ok: true }>) => {
    // Closing the preview first takes its confirm button away while the batch is being committed.
    setSheet(null);
    try {
      const counts = await commitImport(app.history, plan.batch);
      // The toast gives one total over the three kinds: 3 scans, 1 favourite and 2 created codes
      // read as 6.
      const added = counts.scans + counts.favourites + counts.created;
      AppFunctions.of(app).toast(historyTexts.imported({ count: added }));
      // The batch can touch all three tables, so each registered list reads again; a tab without
      // one is skipped. reload() catches its own errors, so a failed read here is not reported as
      // a failed import.
      [0, 1, 2].forEach((i) => search.list(i)?.reload());
    } catch (error) {
      log('error: ' + String(error), 'History import');
      setSheet({ kind: 'message', text: historyTexts.importFailed() });
    }
  };

  // The selection bar replaces the normal one as soon as one row is selected, and goes when the
  // last is taken out. Favouriting is offered on tab 0 alone, which is what the cast to
  // ScanHistoryController rests on; once it is done, the favourites list is reloaded if it is
  // registered.
  const bar =
    selecting && list ? (
      <SelectionBar
        count={list.selected.size}
        onClose={() => list.clearSelection()}
        actions={[
          ['select-all', historyTexts.selectAll(), () => list.selectAll()],
          ['copy', historyTexts.copy(), () => void copySelected(app, list)],
          ['share', historyTexts.share(), () => void shareSelected(app, list)],
          ['delete', historyTexts.delete(), () => deleteSelected(app, list)],
          ...(tab === 0
            ? ([
                [
                  'favourite',
                  historyTexts.favourite(),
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
        title={historyTexts.title()}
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
            // The file has to be taken before the next line, since clearing the input's value also
            // empties its file list.
            const file = event.target.files?.[0];
            // Without this, picking the same file twice in a row would fire no change event the
            // second time.
            event.target.value = '';
            if (file) void pickImport(file);
          }}
        />
        {sheet?.kind === 'export' ? (
          <HistorySheet
            testId="history-export-sheet"
            title={historyTexts.export()}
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
            title={historyTexts.import()}
            message={
              sheet.plan.leftOut
                ? historyTexts.importLeftOut({ preview: sheet.plan.preview, count: sheet.plan.leftOut })
                : sheet.plan.preview
            }
            onClose={() => setSheet(null)}
            buttons={[
              {
                label: historyTexts.cancel(),
                testId: 'history-import-cancel',
                onPress: () => setSheet(null),
              },
              {
                label: historyTexts.import(),
                testId: 'history-import-confirm',
                // The plan shown is the very one committed; the file is not read again here.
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
            buttons={[
              { label: historyTexts.ok(), testId: 'history-message-ok', onPress: () => setSheet(null) },
            ]}
          />
        ) : null}
      </div>
    </HistorySearchContext.Provider>
  );
}

/** The search field and, for the tabs that have them, the filter chips. */
function SearchBar({ search, tab }: { search: HistorySearch; tab: number }): ReactNode {
  // `search` is one object changed in place, so wrapping this component in memo would hide new
  // text and chips from it. The text is shared by the tabs, while each tab has its own chip.
  const chips = TAB_CHIPS[tab];
  return (
    <div
      style={{ flex: '0 0 auto', padding: '8px 10px 4px', display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <input
        type="search"
        className="history-search"
        placeholder={historyTexts.searchHistory()}
        aria-label={historyTexts.searchHistory()}
        data-testid="history-search"
        value={search.text}
        onChange={(event) => search.setText(event.target.value)}
      />
      {chips.length ? (
        <div
          role="radiogroup"
          aria-label={historyTexts.filter()}
          style={{ display: 'flex', gap: 6, overflowX: 'auto' }}
        >
          {chips.map((chip) => {
            // Exactly one chip is on, as in a radio group: setChip replaces the tab's chip, and
            // "all" is the way back to no filter.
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
                {CHIP_LABELS[chip]()}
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
  /** Each action's id (for its test id), label and press. */
  actions: ReadonlyArray<readonly [string, string, () => void]>;
}): ReactNode {
  return (
    <div data-testid="history-selection-bar">
      <AppBar
        title={historyTexts.selected({ count })}
        leading={CommonButtons.iconButton({
          icon: <CloseIcon />,
          onPress: onClose,
          'aria-label': historyTexts.leaveSelection(),
          testId: 'history-selection-close',
          style: { width: 48, height: 48 },
        })}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: '0 8px 6px' }}>
        {actions.map(([id, label, onPress]) => (
          <button
            key={id}
            type="button"
            className="history-chip"
            data-testid={`history-selection-${id}`}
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
  // Import ends in a click on the hidden file input, and browsers open a file chooser only in
  // response to a user's action, so nothing slow may come between the tap and onImport.
  return (
    <HistoryDropdown
      trigger={<MoreVertIcon size={26} />}
      label={historyTexts.menu()}
      testId="history-menu"
      entries={[
        { label: historyTexts.export(), onSelect: onExport, testId: 'history-menu-export' },
        { label: historyTexts.import(), onSelect: onImport, testId: 'history-menu-import' },
      ]}
    />
  );
}
