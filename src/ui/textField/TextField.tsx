import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import { useScreenMetrics } from '../../app/AppContext';
import type { FormValidator } from '../../core/forms/FormValidator';
import type { TextFieldModel } from '../../core/forms/TextFieldModel';
import { isRightToLeft } from '../common/direction';
import './TextField.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline' | 'name';

export interface CustomTextFieldProps {
  hintText?: string;
  /** Holds the text; alternatively pass `value` and `onChanged`. */
  controller?: TextFieldModel;
  value?: string;
  onChanged?: (text: string) => void;
  /** 1 when not given: a single-line field. */
  maxLines?: number;
  keyboardType?: KeyboardType;
  /** Answers the message to show, or null when the text passes; run by `formKey.validate()`. */
  validator?: (text: string) => string | null;
  formKey?: FormValidator;
  /** Applied in order to every new text (typed or pasted). */
  inputFormatters?: Array<(text: string) => string>;
  maxLength?: number;
  onTap?: () => void;
  readOnly?: boolean;
  autoFocus?: boolean;
  'aria-label'?: string;
  testId?: string;
  /** Small pictures drawn inside the box before and after the text (a flag, a chevron). */
  leading?: ReactNode;
  trailing?: ReactNode;
}

const inputModes: Record<
  KeyboardType,
  { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  name: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'text', inputMode: 'email' },
  url: { type: 'text', inputMode: 'url' },
};

/** Numbers, phone numbers, e-mail addresses and links read left to right in every language. */
const leftToRightOnly: ReadonlySet<KeyboardType> = new Set(['number', 'phone', 'email', 'url']);

const noopSubscribe = () => () => {};

/** Moves the focus to the next field of the page (the keyboard's "next" key). */
function focusNextField(from: HTMLElement): void {
  const fields = [
    ...from.ownerDocument.querySelectorAll<HTMLElement>('input.ctf-box, textarea.ctf-box'),
  ].filter((el) => !el.hasAttribute('readonly') && !(el as HTMLInputElement).disabled);
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The app's input field: grey900, rounded 5, a red border while its validator reports an error. */
export function TextField(p: CustomTextFieldProps): ReactNode {
  const { w, h, textSize } = useScreenMetrics();
  const controller = p.controller;
  const controlled = useSyncExternalStore(
    controller?.subscribe ?? noopSubscribe,
    () => controller?.text ?? '',
  );
  const text = controller ? controlled : (p.value ?? '');
  const [error, setError] = useState<string | null>(null);
  const textRef = useRef(text);
  textRef.current = text;
  const validatorRef = useRef(p.validator);
  validatorRef.current = p.validator;

  useEffect(() => {
    if (!p.formKey) return;
    return p.formKey.register(
      () => {
        const message = validatorRef.current?.(textRef.current) ?? null;
        setError(message);
        return message === null;
      },
      () => setError(null),
    );
  }, [p.formKey]);

  const change = (raw: string) => {
    let next = raw;
    for (const format of p.inputFormatters ?? []) next = format(next);
    if (p.maxLength !== undefined) next = next.slice(0, p.maxLength);
    if (controller) controller.text = next;
    p.onChanged?.(next);
  };

  const lines = p.maxLines ?? 1;
  const keyboard = p.keyboardType ?? (lines > 1 ? 'multiline' : 'text');
  const mode = inputModes[keyboard];
  // The pictures sit at the row's start and end (the app's direction), whatever the text's own direction.
  const startPadding = p.leading ? 28 : w(4);
  const endPadding = p.trailing ? 18 : w(4);
  const [leftPadding, rightPadding] = isRightToLeft()
    ? [endPadding, startPadding]
    : [startPadding, endPadding];
  const common = {
    className: 'ctf-box' + (error ? ' ctf-error' : ''),
    // Right-to-left text is typed from the right, in its own order; an empty field (its hint) follows the
    // app's direction.
    dir: text ? (leftToRightOnly.has(keyboard) ? 'ltr' : 'auto') : undefined,
    value: text,
    placeholder: p.hintText,
    readOnly: p.readOnly,
    autoFocus: p.autoFocus,
    inputMode: mode.inputMode,
    enterKeyHint: 'next' as const,
    'aria-label': p['aria-label'] ?? p.hintText,
    'aria-invalid': error ? true : undefined,
    'data-testid': p.testId,
    onClick: p.onTap,
    style: {
      fontSize: textSize(12),
      padding: `${h(2)}px ${rightPadding}px ${h(2)}px ${leftPadding}px`,
    },
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      focusNextField(event.currentTarget);
    }
  };
  return (
    <div className="ctf" style={{ margin: `${h(1)}px 0` }}>
      {p.leading && <span className="ctf-adorn ctf-leading">{p.leading}</span>}
      {p.trailing && <span className="ctf-adorn ctf-trailing">{p.trailing}</span>}
      {lines > 1 ? (
        <textarea {...common} rows={lines} onChange={(e) => change(e.target.value)} />
      ) : (
        <input {...common} type={mode.type} onChange={(e) => change(e.target.value)} onKeyDown={onKeyDown} />
      )}
      {error && (
        <span className="ctf-message" role="alert" style={{ fontSize: textSize(9) }}>
          {error}
        </span>
      )}
    </div>
  );
}
