/*
 * Turns the history's opening status into a banner that takes its own space in the layout. The
 * status comes from the app's history store and picks the text; two pieces of local state then
 * decide whether it shows: a timer holding back the waiting notice, and the last status dismissed.
 * Once the store reports a status without a text, the banner goes.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import type { DatabaseStatus } from '../../services/history/historyBackend';
import { useApp } from '../../app/AppContext';
import { uiTexts } from '../texts';

/**
 * Getters, so each read asks for the text anew; plain values would be fixed when the module loads
 * and miss a later change of language.
 */
export const DATABASE_NOTICE_TEXT = {
  get otherWindow(): string {
    return uiTexts.databaseOtherWindow();
  },
  get notKept(): string {
    return uiTexts.databaseNotKept();
  },
  get openFailed(): string {
    return uiTexts.databaseOpenFailed();
  },
};

/** A reload hands the lock over within moments; only a longer wait means another window holds it. */
const WAIT_BEFORE_SHOWING_MS = 700;

/**
 * A status not listed here gives null, which the component takes as nothing to show.
 */
function noticeFor(status: DatabaseStatus): string | null {
  if (status === 'waiting-for-other-window') return DATABASE_NOTICE_TEXT.otherWindow;
  if (status === 'memory-no-opfs') return DATABASE_NOTICE_TEXT.notKept;
  if (status === 'memory-failed') return DATABASE_NOTICE_TEXT.openFailed;
  return null;
}

/**
 * A banner at the top of the column, above the screens (never over them), saying why history is waiting
 * or not kept. The lasting notices are dismissible; the wait ends by itself.
 */
export function DatabaseNotice(): ReactNode {
  const app = useApp();
  // Both functions are passed detached from the history object, so they must work without `this`.
  const status = useSyncExternalStore(app.history.subscribe, app.history.status);
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  // Keeps the dismissed status itself, so going from one lasting status to another brings the
  // banner back with the new text.
  const [dismissed, setDismissed] = useState<DatabaseStatus | null>(null);
  const waiting = status === 'waiting-for-other-window';

  // Runs only when waiting starts or ends. The cleanup also resets the flag; without that, a
  // second wait would show its banner at once instead of after its own 700 ms.
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaitedLongEnough(true), WAIT_BEFORE_SHOWING_MS);
    return () => {
      clearTimeout(timer);
      setWaitedLongEnough(false);
    };
  }, [waiting]);

  const text = noticeFor(status);
  // For example, 200 ms into a wait there is a text but the flag is still false, so nothing is
  // drawn; at 700 ms the timer sets it and the banner appears.
  if (!text || dismissed === status || (waiting && !waitedLongEnough)) return null;
  return (
    <div
      role="status"
      data-testid="database-notice"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 8px 8px 12px',
        paddingTop: 'max(8px, env(safe-area-inset-top))',
        background: AppColors.grey900,
        color: AppColors.white,
        borderBottom: `2px solid ${AppColors.blue}`,
        fontSize: 13,
        lineHeight: 1.35,
      }}
    >
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
        <circle cx="12" cy="12" r="10" fill="none" stroke={AppColors.blue} strokeWidth="2" />
        <path d="M12 7v6M12 16.5v.5" stroke={AppColors.blue} strokeWidth="2.2" strokeLinecap="round" />
      </svg>
      <span style={{ flex: 1 }}>{text}</span>
      {!waiting && (
        <button
          type="button"
          aria-label={uiTexts.dismiss()}
          onClick={() => setDismissed(status)}
          style={{
            background: 'none',
            border: 'none',
            color: AppColors.white,
            fontSize: 20,
            minWidth: 44,
            minHeight: 44,
            padding: 0,
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      )}
    </div>
  );
}
