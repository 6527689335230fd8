/*
 * Draws a modal panel at the bottom of its nearest positioned ancestor, over a dimmed backdrop. It
 * holds no state: the parent shows it by rendering it, and has to stop rendering it when onClose
 * is called.
 */
import { Fragment, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CommonText } from '../../ui/text/CommonText';

/**
 * Pressing a button does not close the sheet by itself, so onPress has to do that too where it is
 * wanted. testId doubles as the React key and must be unique within a sheet.
 */
export interface SheetButton {
  label: string;
  testId: string;
  onPress: () => void;
}

/** A small sheet over the History screen: a message or a title, and a row of buttons; a tap outside closes. */
export function HistorySheet({
  testId,
  title,
  message,
  buttons,
  onClose,
}: {
  testId: string;
  title?: string;
  /**
   * Names the dialog for screen readers when there is no title.
   */
  message?: string;
  buttons: SheetButton[];
  onClose: () => void;
}): ReactNode {
  // The panel sits inside the backdrop, so it stops its clicks from bubbling; otherwise pressing a
  // button or the text would also call onClose.
  return (
    <div
      style={{ position: 'absolute', inset: 0, zIndex: 40, background: 'rgba(0,0,0,0.55)', display: 'flex' }}
      onClick={onClose}
    >
      <div
        role="dialog"
        aria-label={title ?? message}
        data-testid={testId}
        onClick={(event) => event.stopPropagation()}
        style={{
          marginTop: 'auto',
          width: '100%',
          background: AppColors.grey900,
          borderRadius: '12px 12px 0 0',
          padding: 20,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        {title ? CommonText.white(title, { fontWeight: 600 }) : null}
        {message ? CommonText.white(message, { testId: `${testId}-message` }) : null}
        <div style={{ display: 'flex', gap: 12, justifyContent: 'flex-end' }}>
          {buttons.map((button) => (
            <Fragment key={button.testId}>
              {CommonButtons.cupertinoButton({
                onPress: button.onPress,
                testId: button.testId,
                padding: '10px 18px',
                style: { border: `1px solid ${AppColors.cyan}`, borderRadius: 4 },
                children: CommonText.white(button.label),
              })}
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
