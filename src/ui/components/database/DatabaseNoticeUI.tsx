/*
 * Shows a notice laid over the screens when the history database is waiting for another window or
 * is held in memory only. The database's status is the single input: it selects the text, and
 * local state only delays the waiting notice and remembers a dismissal.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors } from '../../../constants/AppColors';
import type { DatabaseStatus } from '../../../services/sqlService/historyBackend';
import { HistoryDatabase } from '../../../services/sqlService/historyDatabase';

export const DATABASE_NOTICE_TEXT = {
  otherWindow:
    'Your history is open in another Torvello window. Close that window to use it here; what you scan or save meanwhile is kept and written then.',
  notKept: 'History will not be kept in this browser: it cannot store files for this site.',
  openFailed: 'History could not be opened this time. What you scan or save now will not be kept.',
} as const;

/** A reload hands the lock over within moments; only a longer wait means another window holds it. */
const WAIT_BEFORE_SHOWING_MS = 700;

/**
 * Null stands for every status that needs no notice, so a newly added status stays silent until it
 * gets a line here.
 */
function noticeFor(status: DatabaseStatus): string | null {
  if (status === 'waiting-for-other-window') return DATABASE_NOTICE_TEXT.otherWindow;
  if (status === 'memory-no-opfs') return DATABASE_NOTICE_TEXT.notKept;
  if (status === 'memory-failed') return DATABASE_NOTICE_TEXT.openFailed;
  return null;
}

/** Says, above every screen, why history is waiting or not kept. The lasting notices are dismissible. */
export function DatabaseNoticeUI(): ReactNode {
  const status = useSyncExternalStore(HistoryDatabase.subscribe, HistoryDatabase.status);
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  // Holds the status that was dismissed rather than a flag, so a different status later still
  // shows its own notice.
  const [dismissed, setDismissed] = useState<DatabaseStatus | null>(null);
  const waiting = status === 'waiting-for-other-window';

  // Leaving the waiting state, or unmounting, cancels the timer and clears the flag, so a later
  // wait starts again from zero. A wait of 300 ms therefore never shows, while one of 900 ms shows
  // for about its last 200.
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaitedLongEnough(true), WAIT_BEFORE_SHOWING_MS);
    return () => {
      clearTimeout(timer);
      setWaitedLongEnough(false);
    };
  }, [waiting]);

  const text = noticeFor(status);
  // The delay applies to waiting alone; the memory-only notices appear at once.
  if (!text || dismissed === status || (waiting && !waitedLongEnough)) return null;
  return (
    <div
      role="status"
      data-testid="database-notice"
      style={{
        position: 'absolute',
        top: 8,
        left: 8,
        right: 8,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        borderRadius: 8,
        background: AppColors.grey900,
        color: AppColors.white,
        border: `1px solid ${AppColors.blue}`,
        fontSize: 14,
        lineHeight: 1.35,
      }}
    >
      <span style={{ flex: 1 }}>{text}</span>
      {!waiting && (
        <button
          type="button"
          aria-label="Dismiss"
          onClick={() => setDismissed(status)}
          style={{ background: 'none', border: 'none', color: AppColors.white, fontSize: 18, padding: 4 }}
        >
          ×
        </button>
      )}
    </div>
  );
}
