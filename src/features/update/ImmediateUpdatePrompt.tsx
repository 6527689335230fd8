/*
 * Asks the user to update now or later in a native modal dialog and passes the choice on as a
 * boolean. The dialog element is mounted closed and opened by a layout effect, because only
 * showModal puts it in the browser's top layer and makes the page behind it inert. A button just
 * calls argument.answer; nothing here closes the dialog, so removing it is up to whoever rendered
 * it.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { ImmediateUpdateArgument } from '../../core/overlays';
import { updateTexts } from './texts';

function PromptButton({
  label,
  testId,
  primary,
  onPress,
}: {
  label: string;
  testId: string;
  primary: boolean;
  onPress: () => void;
}): ReactNode {
  // The primary button is filled and has no border; the other is transparent, so its white outline
  // is what marks it as a button.
  const style: CSSProperties = {
    border: primary ? 'none' : '1px solid #FFFFFF',
    borderRadius: 6,
    padding: '10px 16px',
    background: primary ? '#00BCD4' : 'transparent',
    color: '#FFFFFF',
    fontFamily: 'inherit',
    fontSize: 15,
    fontWeight: 600,
    cursor: 'pointer',
  };
  return (
    <button type="button" data-testid={testId} onClick={onPress} style={style}>
      {label}
    </button>
  );
}

/**
 * The store's own screen of the immediate update flow, as the web stands it in: a blocking prompt
 * above the app. Only its two buttons answer it ("Update now": true, "Not now": false); Escape does not.
 */
export function ImmediateUpdatePrompt({ argument }: { argument: ImmediateUpdateArgument }): ReactNode {
  const dialog = useRef<HTMLDialogElement>(null);
  // A layout effect runs before the browser paints, so the prompt is there in the first frame
  // rather than one frame late.
  useLayoutEffect(() => {
    const element = dialog.current;
    // The open check keeps a repeated effect run, as in React's strict mode, from opening the
    // dialog twice. Where the element has no showModal, the optional call does nothing.
    if (element && !element.open) element.showModal?.();
  }, []);
  // Escape makes the browser fire a cancel event before it closes a modal dialog. Its default is
  // prevented because a dialog closed that way would leave the argument unanswered.
  return (
    <dialog
      ref={dialog}
      className="update-prompt"
      data-testid="immediate-update-prompt"
      aria-labelledby="immediate-update-title"
      onCancel={(event) => event.preventDefault()}
      style={{
        border: 'none',
        borderRadius: 12,
        padding: 24,
        width: 'min(340px, 86vw)',
        background: '#212121',
        color: '#FFFFFF',
        fontFamily: 'var(--font, sans-serif)',
        boxShadow: '0 8px 32px rgba(0, 0, 0, 0.6)',
      }}
    >
      <h2 id="immediate-update-title" style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 700 }}>
        {updateTexts.updateAvailable()}
      </h2>
      <p style={{ margin: '0 0 24px', fontSize: 15, lineHeight: 1.4, color: '#E0E0E0' }}>
        {updateTexts.updateAvailableText()}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
        <PromptButton
          label={updateTexts.notNow()}
          testId="immediate-update-later"
          primary={false}
          onPress={() => argument.answer(false)}
        />
        <PromptButton
          label={updateTexts.updateNow()}
          testId="immediate-update-now"
          primary
          onPress={() => argument.answer(true)}
        />
      </div>
    </dialog>
  );
}
