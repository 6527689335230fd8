import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { ToasterProps } from 'sonner';
import { log } from '../../core/log';
import { loadSonner } from './sonner';
import { uiTexts } from '../texts';

/**
 * Where the short toasts appear: bottom centre of the phone column, clear of the dashboard's tab bar
 * (its icons are 5% of the screen height). Like the system's toasts they take no taps (app.css): a toast
 * never stands between the user and a control; a snackbar with an action button does take them. It is
 * drawn once the toast library has loaded, after the first paint.
 */
export function AppToaster(): ReactNode {
  const [Toaster, setToaster] = useState<ComponentType<ToasterProps> | null>(null);
  useEffect(() => {
    let shown = true;
    loadSonner().then(
      (m) => {
        if (shown) setToaster(() => m.Toaster);
      },
      (error: unknown) => log(String(error), 'Toaster'),
    );
    return () => {
      shown = false;
    };
  }, []);
  if (!Toaster) return null;
  return (
    <Toaster
      position="bottom-center"
      duration={2000}
      visibleToasts={3}
      containerAriaLabel={uiTexts.notifications()}
      offset={{ bottom: 'calc(5vh + 60px)' }}
      toastOptions={{
        unstyled: false,
        style: {
          fontFamily: 'var(--font)',
          color: '#FFFFFF',
          border: 'none',
          borderRadius: 20,
          padding: '10px 18px',
          justifyContent: 'center',
          textAlign: 'center',
        },
      }}
    />
  );
}
