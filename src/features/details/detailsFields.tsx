import type { ReactNode } from 'react';
import { useScreenMetrics } from '../../app/AppContext';
import type { DetailsTextField, EnterQrDetailsController } from './EnterQrDetailsController';
import {
  digitsOnly,
  emailValidator,
  requiredValidator,
  telephoneCharacters,
  telephoneValidator,
  type FieldValidator,
} from './validators';
import { TextField, type KeyboardType } from '../../ui/textField/TextField';
import { CommonText } from '../../ui/text/CommonText';

/** One text field of a details form: which buffer it edits and how it is typed and checked. */
export interface DetailsFieldSpec {
  field: DetailsTextField;
  hint: string;
  keyboard: KeyboardType;
  validator?: FieldValidator;
  /** Characters the field lets through: digits only, or what a telephone number is written with. */
  filter?: 'digits' | 'telephone';
  readOnly?: boolean;
  onTap?: () => void;
}

/** The fields of every form, as typed by the user (labels live with the form builders). */
export const FIELD_SPECS = {
  clipboard: { field: 'clipboard', hint: 'Enter Anything', keyboard: 'text', validator: requiredValidator },
  website: { field: 'website', hint: 'Enter Website URL', keyboard: 'text', validator: requiredValidator },
  wifiName: { field: 'wifiName', hint: 'Enter Network name', keyboard: 'text', validator: requiredValidator },
  wifiPassword: { field: 'wifiPassword', hint: 'Enter Password', keyboard: 'text' },
  telephone: {
    field: 'telephone',
    hint: 'Enter Telephone Number',
    keyboard: 'phone',
    validator: telephoneValidator,
    filter: 'telephone',
  },
  contactName: { field: 'contactName', hint: 'Enter Name', keyboard: 'text', validator: requiredValidator },
  contactPhone: {
    field: 'contactPhone',
    hint: 'Enter Phone Number',
    keyboard: 'phone',
    validator: telephoneValidator,
    filter: 'telephone',
  },
  email: { field: 'email', hint: 'Enter Email Address', keyboard: 'text', validator: emailValidator },
  facebookId: {
    field: 'facebookId',
    hint: 'Enter Facebook Account ID',
    keyboard: 'text',
    validator: requiredValidator,
  },
  whatsAppNumber: {
    field: 'whatsAppNumber',
    hint: 'Enter WhatsApp Number',
    keyboard: 'phone',
    validator: telephoneValidator,
    filter: 'digits',
  },
  instagramName: {
    field: 'instagramName',
    hint: 'Enter Your Username',
    keyboard: 'text',
    validator: requiredValidator,
  },
} satisfies Record<string, DetailsFieldSpec>;

const FILTERS = { digits: [digitsOnly], telephone: [telephoneCharacters] };

/** A shared text field bound to one buffer of the controller and registered with its form. */
export function DetailsField({
  c,
  spec,
  leading,
  trailing,
}: {
  c: EnterQrDetailsController;
  spec: DetailsFieldSpec;
  leading?: ReactNode;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <TextField
      hintText={spec.hint}
      value={c.text[spec.field]}
      onChanged={(text) => c.setText(spec.field, text)}
      keyboardType={spec.keyboard}
      validator={spec.validator}
      formKey={c.form}
      inputFormatters={spec.filter ? FILTERS[spec.filter] : undefined}
      readOnly={spec.readOnly}
      onTap={spec.onTap}
      aria-label={spec.hint}
      testId={'field-' + spec.field}
      leading={leading}
      trailing={trailing}
    />
  );
}

/** A label shown above a field. */
export function FieldLabel({ children }: { children: ReactNode }): ReactNode {
  const { textSize } = useScreenMetrics();
  return (
    <div style={{ marginTop: 8 }}>
      {CommonText.white(children, { fontSize: textSize(12), fontWeight: 500 })}
    </div>
  );
}
