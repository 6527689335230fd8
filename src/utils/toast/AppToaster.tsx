/*
 * Loads the toast library in an effect after mounting and keeps its component in state; a failed
 * load is only logged, and nothing is drawn from then on.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { ToasterProps } from 'sonner';
import { log } from '../../core/log';
import { loadSonner } from './sonner';

/** Where the short toasts appear: bottom centre of the phone column. Drawn once its code has loaded. */
export function AppToaster(): ReactNode {
  const [Toaster, setToaster] = useState<ComponentType<ToasterProps> | null>(null);
  useEffect(() => {
    // The arrow function around m.Toaster matters: a state setter calls any function it is given,
    // so a bare component would run as an updater.
    loadSonner().then(
      (m) => setToaster(() => m.Toaster),
      (error: unknown) => log(String(error), 'Toaster'),
    );
  }, []);
  if (!Toaster) return null;
  return (
    <Toaster
      position="bottom-center"
      duration={2000}
      visibleToasts={3}
      offset={{ bottom: 72 }}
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
