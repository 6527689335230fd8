import { Controller } from '../../core/Controller';
import type { HistoryQuery } from '../../services/history/historySql';
import type { HistoryListController } from './HistoryListController';
import { historyTexts } from './texts';

/** The filter chips: "All", "QR", "Barcode", "Today", "This week". */
export type HistoryChip = 'all' | 'qr' | 'barcode' | 'today' | 'week';

/** Each chip's label, read when drawn (in the language shown then). */
export const CHIP_LABELS: Record<HistoryChip, () => string> = {
  all: () => historyTexts.chipAll(),
  qr: () => historyTexts.chipQr(),
  barcode: () => historyTexts.chipBarcode(),
  today: () => historyTexts.chipToday(),
  week: () => historyTexts.chipWeek(),
};

/** Chips per tab: only scans record their kind of code, and the Scanned tab filters by date too. */
export const TAB_CHIPS: readonly (readonly HistoryChip[])[] = [
  ['all', 'qr', 'barcode', 'today', 'week'],
  [],
  [],
];

/** Typing settles this long before the list is searched. */
export const SEARCH_DEBOUNCE_MS = 150;

/** Local midnight of the day of `now`, and of the Monday of its week. */
export function dayStart(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}
export function weekStart(now: Date): number {
  const back = (now.getDay() + 6) % 7; // days since Monday
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getTime();
}

export function chipQuery(chip: HistoryChip, now: Date): HistoryQuery {
  switch (chip) {
    case 'qr':
      return { isQr: 1 };
    case 'barcode':
      return { isQr: 0 };
    case 'today':
      return { since: dayStart(now) };
    case 'week':
      return { since: weekStart(now) };
    default:
      return {};
  }
}

type AnyList = HistoryListController<{ id?: number; scanData?: string }>;

/**
 * The History screen's search: the typed text (applied to the lists 150 ms after the last keystroke),
 * the chip of each tab, and the tabs' list controllers while their views are built.
 */
export class HistorySearch extends Controller {
  text = '';
  chips: HistoryChip[] = ['all', 'all', 'all'];
  private applied = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly lists: Array<AnyList | null> = [null, null, null];

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  queryFor(tab: number): HistoryQuery {
    const query = chipQuery(this.chips[tab], this.now());
    return this.applied ? { ...query, text: this.applied } : query;
  }

  /** A tab's list controller, while its view is built (null otherwise). */
  list(tab: number): AnyList | null {
    return this.lists[tab];
  }

  /** A tab's view registers its list; answers the unregistering. */
  register(tab: number, list: AnyList): () => void {
    this.lists[tab] = list;
    list.setQuery(this.queryFor(tab));
    this.update();
    return () => {
      if (this.lists[tab] === list) this.lists[tab] = null;
    };
  }

  setText(text: string): void {
    this.text = text;
    this.update();
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.applied = text.trim();
      this.apply();
    }, SEARCH_DEBOUNCE_MS);
  }

  setChip(tab: number, chip: HistoryChip): void {
    this.chips[tab] = chip;
    this.apply();
  }

  /** Whether a search or a filter narrows the tab (an empty result then reads "No matches"). */
  narrowed(tab: number): boolean {
    return this.applied !== '' || this.chips[tab] !== 'all';
  }

  /** The highlighted text: what the lists were last searched for. */
  get highlight(): string {
    return this.applied;
  }

  private apply(): void {
    this.lists.forEach((list, tab) => list?.setQuery(this.queryFor(tab)));
    this.update();
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}
