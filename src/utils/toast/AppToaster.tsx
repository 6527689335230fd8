import type { ReactNode } from 'react';
import { Toaster } from 'sonner';

/** Where the short toasts appear: bottom centre of the phone column. */
export function AppToaster(): ReactNode {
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
