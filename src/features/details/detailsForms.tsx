import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { SECURITY_MODES, type EnterQrDetailsController, type SecurityMode } from './EnterQrDetailsController';
import { requiredValidator } from './validators';
import { flagOf } from '../../services/countries/countryList';
import { CommonText } from '../../ui/text/CommonText';
import { ChoiceCheckbox, ChoiceRadio, ChoiceRadioGroup } from '../../ui/choice/ChoiceControls';
import { CountryPickerSheet } from './CountryPickerSheet';
import { DetailsField, FIELD_SPECS, FieldLabel } from './detailsFields';
import { useNavigator } from '../../core/NavigatorView';
import { detailsTexts } from './texts';
import type { AppNavigator } from '../../core/navigator';
import type { ScreenMetrics } from '../../core/screenMetrics';

/** The cyan-to-blue pill of the "Create" button and the web chips. */
export const gradientPill: CSSProperties = {
  background: `linear-gradient(90deg, ${AppColors.cyan}, ${AppColors.blue})`,
  borderRadius: 9999,
  border: 'none',
  color: AppColors.white,
  cursor: 'pointer',
};

type Form = (c: EnterQrDetailsController, sizes: ScreenMetrics) => ReactNode;

export const clipbordField: Form = (c) => <DetailsField c={c} spec={FIELD_SPECS.clipboard} />;

/** After a chip: the caret goes to the new end of the address (once React has written the text). */
function caretToEnd(from: HTMLElement): void {
  const input = from.closest('[data-website-field]')?.querySelector('input');
  if (!input) return;
  queueMicrotask(() => input.setSelectionRange(input.value.length, input.value.length));
}

export const websiteFields: Form = (c, sizes) => (
  <div data-website-field="">
    <DetailsField c={c} spec={FIELD_SPECS.website} />
    <div style={{ display: 'flex', gap: sizes.w(3), marginTop: 6 }}>
      {(['www.', '.com'] as const).map((chip) => (
        <button
          key={chip}
          type="button"
          data-testid={'chip-' + chip}
          // The field keeps the focus, as a tap on a chip is not a move to another control.
          onMouseDown={(e) => e.preventDefault()}
          onClick={(e) => {
            c.appendToWebsite(chip);
            caretToEnd(e.currentTarget);
          }}
          style={{ ...gradientPill, padding: `6px ${sizes.w(4)}px`, fontSize: sizes.textSize(10) }}
        >
          {chip}
        </button>
      ))}
    </div>
  </div>
);

/** A security mode's shown name: the protocol names stay as they are, "None" is said in the language shown. */
function securityModeName(mode: SecurityMode): string {
  return mode === 'None' ? detailsTexts.securityNone() : mode;
}

/** One security choice: a radio followed by its tappable name (inside the form's radio group). */
export function radioTile(mode: SecurityMode, sizes: ScreenMetrics): ReactNode {
  return (
    <ChoiceRadio key={mode} value={mode}>
      {CommonText.white(securityModeName(mode), { fontSize: sizes.textSize(11) })}
    </ChoiceRadio>
  );
}

export const wifiFields: Form = (c, sizes) => (
  <>
    <FieldLabel>
      {detailsTexts.networkName()}
      <span style={{ color: AppColors.grey }}> (SSID)</span>
    </FieldLabel>
    <DetailsField c={c} spec={FIELD_SPECS.wifiName} />
    <FieldLabel>{detailsTexts.password()}</FieldLabel>
    <DetailsField c={c} spec={FIELD_SPECS.wifiPassword} />
    <FieldLabel>{detailsTexts.securityMode()}</FieldLabel>
    <ChoiceRadioGroup
      label={detailsTexts.securityMode()}
      value={c.securityMode}
      onValueChange={(mode: SecurityMode) => c.setSecurityMode(mode)}
      style={{ columnGap: sizes.w(5), margin: '2px 0' }}
    >
      {SECURITY_MODES.map((mode) => radioTile(mode, sizes))}
    </ChoiceRadioGroup>
    <ChoiceCheckbox
      checked={c.isHidden}
      onCheckedChange={(hidden) => c.setHidden(hidden)}
      testId="wifi-hidden"
    >
      {CommonText.white(detailsTexts.wifiHidden(), { fontSize: sizes.textSize(11) })}
    </ChoiceCheckbox>
  </>
);

export const telephoneFields: Form = (c) => <DetailsField c={c} spec={FIELD_SPECS.telephone} />;

export const contactFields: Form = (c) => (
  <>
    <FieldLabel>{detailsTexts.name()}</FieldLabel>
    <DetailsField c={c} spec={FIELD_SPECS.contactName} />
    <FieldLabel>{detailsTexts.phoneNumber()}</FieldLabel>
    <DetailsField c={c} spec={FIELD_SPECS.contactPhone} />
    <FieldLabel>{detailsTexts.emailAddress()}</FieldLabel>
    <DetailsField c={c} spec={FIELD_SPECS.email} />
  </>
);

export const facebookFields: Form = (c) => <DetailsField c={c} spec={FIELD_SPECS.facebookId} />;

/** The country list sheet; a picked row sets the calling code and the country field. */
export function openCountryPicker(navigator: AppNavigator, c: EnterQrDetailsController): void {
  void navigator.showSheet(CountryPickerSheet, { onSelect: (country) => c.selectCountry(country) });
}

/** The country field: its flag, the "IN 91" text and a chevron; a tap anywhere on it opens the picker. */
function CountryField({ c }: { c: EnterQrDetailsController }): ReactNode {
  const navigator = useNavigator();
  const flag = flagOf(c.text.country.slice(0, 2));
  return (
    <div
      data-testid="country-field"
      onClick={() => openCountryPicker(navigator, c)}
      style={{ cursor: 'pointer' }}
    >
      <DetailsField
        c={c}
        spec={{
          field: 'country',
          hint: () => c.text.country,
          keyboard: 'phone',
          // Always filled by the picker ("IN 91"): only an empty field could fail.
          validator: requiredValidator,
          readOnly: true,
        }}
        leading={
          <span aria-hidden="true" data-testid="country-flag" style={{ fontSize: 15, lineHeight: 1 }}>
            {flag}
          </span>
        }
        trailing={
          <svg width="11" height="11" viewBox="0 0 12 12" aria-hidden="true" data-testid="country-chevron">
            <path
              d="M2 4l4 4 4-4"
              fill="none"
              stroke={AppColors.grey}
              strokeWidth="1.8"
              strokeLinecap="round"
            />
          </svg>
        }
      />
    </div>
  );
}

export const whatsAppFields: Form = (c, sizes) => (
  <div style={{ display: 'flex', gap: sizes.w(2), alignItems: 'flex-start' }}>
    {/* Three parts of the row, and never too narrow for "IN 91" (the flag and chevron take 46 px). */}
    <div style={{ flex: 3, minWidth: 50 + 3 * sizes.textSize(12) }}>
      <CountryField c={c} />
    </div>
    <div style={{ flex: 9, minWidth: 0 }}>
      <DetailsField c={c} spec={FIELD_SPECS.whatsAppNumber} />
    </div>
  </div>
);

export const instaFields: Form = (c) => <DetailsField c={c} spec={FIELD_SPECS.instagramName} />;

export const emailFields: Form = (c) => <DetailsField c={c} spec={FIELD_SPECS.email} />;

/** The form of a title, by exact match; any other title gets the "Email" form. */
export function formOf(title: string): Form {
  switch (title) {
    case 'Clipboard':
      return clipbordField;
    case 'Website':
      return websiteFields;
    case 'Wi-Fi':
      return wifiFields;
    case 'Telephone':
      return telephoneFields;
    case 'Contact':
      return contactFields;
    case 'Facebook':
      return facebookFields;
    case 'WhatsApp':
      return whatsAppFields;
    case 'Instagram':
      return instaFields;
    default:
      return emailFields;
  }
}
