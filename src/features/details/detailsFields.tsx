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
import { detailsTexts } from './texts';

/** One text field of a details form: which buffer it edits and how it is typed and checked. */
export interface DetailsFieldSpec {
  field: DetailsTextField;
  /** Read at each drawing, in the language shown. */
  hint: () => string;
  keyboard: KeyboardType;
  validator?: FieldValidator;
  /** Characters the field lets through: digits only, or what a telephone number is written with. */
  filter?: 'digits' | 'telephone';
  readOnly?: boolean;
  onTap?: () => void;
}

/** The fields of every form, as typed by the user (labels live with the form builders). */
export const FIELD_SPECS = {
  clipboard: {
    field: 'clipboard',
    hint: () => detailsTexts.hintClipboard(),
    keyboard: 'text',
    validator: requiredValidator,
  },
  website: {
    field: 'website',
    hint: () => detailsTexts.hintWebsite(),
    keyboard: 'text',
    validator: requiredValidator,
  },
  wifiName: {
    field: 'wifiName',
    hint: () => detailsTexts.hintNetworkName(),
    keyboard: 'text',
    validator: requiredValidator,
  },
  wifiPassword: { field: 'wifiPassword', hint: () => detailsTexts.hintPassword(), keyboard: 'text' },
  telephone: {
    field: 'telephone',
    hint: () => detailsTexts.hintTelephone(),
    keyboard: 'phone',
    validator: telephoneValidator,
    filter: 'telephone',
  },
  contactName: {
    field: 'contactName',
    hint: () => detailsTexts.hintName(),
    keyboard: 'text',
    validator: requiredValidator,
  },
  contactPhone: {
    field: 'contactPhone',
    hint: () => detailsTexts.hintPhone(),
    keyboard: 'phone',
    validator: telephoneValidator,
    filter: 'telephone',
  },
  email: {
    field: 'email',
    hint: () => detailsTexts.hintEmail(),
    keyboard: 'text',
    validator: emailValidator,
  },
  facebookId: {
    field: 'facebookId',
    hint: () => detailsTexts.hintFacebook(),
    keyboard: 'text',
    validator: requiredValidator,
  },
  whatsAppNumber: {
    field: 'whatsAppNumber',
    hint: () => detailsTexts.hintWhatsApp(),
    keyboard: 'phone',
    validator: telephoneValidator,
    filter: 'digits',
  },
  instagramName: {
    field: 'instagramName',
    hint: () => detailsTexts.hintInstagram(),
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
      hintText={spec.hint()}
      value={c.text[spec.field]}
      onChanged={(text) => c.setText(spec.field, text)}
      keyboardType={spec.keyboard}
      validator={spec.validator}
      formKey={c.form}
      inputFormatters={spec.filter ? FILTERS[spec.filter] : undefined}
      readOnly={spec.readOnly}
      onTap={spec.onTap}
      aria-label={spec.hint()}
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
