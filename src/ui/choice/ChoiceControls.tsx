import * as Checkbox from '@radix-ui/react-checkbox';
import * as RadioGroup from '@radix-ui/react-radio-group';
import type { CSSProperties, ReactNode } from 'react';
import './ChoiceControls.css';

/**
 * The app's radio buttons and tick boxes, drawn for the dark screens: a grey ring or box, cyan when
 * chosen, a 44 px touch target, a visible focus ring. The name beside each control is part of its
 * label, so a tap on the name chooses too.
 */

export interface ChoiceRadioGroupProps<T extends string> {
  label: string;
  value: T;
  onValueChange: (value: T) => void;
  children: ReactNode;
  style?: CSSProperties;
}

/** A row (or wrap) of radio choices of which exactly one is chosen. */
export function ChoiceRadioGroup<T extends string>(p: ChoiceRadioGroupProps<T>): ReactNode {
  return (
    <RadioGroup.Root
      className="choice-radio-group"
      aria-label={p.label}
      value={p.value}
      onValueChange={(value) => p.onValueChange(value as T)}
      style={p.style}
    >
      {p.children}
    </RadioGroup.Root>
  );
}

/** One radio choice of a `ChoiceRadioGroup`, followed by its tappable name. */
export function ChoiceRadio({ value, children }: { value: string; children: ReactNode }): ReactNode {
  return (
    <label className="choice-row">
      <RadioGroup.Item className="choice-control choice-radio" value={value} data-testid={'radio-' + value}>
        <RadioGroup.Indicator className="choice-radio-dot" />
      </RadioGroup.Item>
      {children}
    </label>
  );
}

export interface ChoiceCheckboxProps {
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  children: ReactNode;
  testId?: string;
}

/** A tick box followed by its tappable text. */
export function ChoiceCheckbox(p: ChoiceCheckboxProps): ReactNode {
  return (
    <label className="choice-row">
      <Checkbox.Root
        className="choice-control choice-checkbox"
        checked={p.checked}
        onCheckedChange={(checked) => p.onCheckedChange(checked === true)}
        data-testid={p.testId}
      >
        <Checkbox.Indicator className="choice-checkbox-tick">
          <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
            <path
              d="M3 8.5l3 3 7-7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        </Checkbox.Indicator>
      </Checkbox.Root>
      {p.children}
    </label>
  );
}
