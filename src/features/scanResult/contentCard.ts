import { formatEventTime, shownEnd } from '../../domain/scannedContent/event';
import { coordinatesText } from '../../domain/scannedContent/geo';
import type { ScannedContent } from '../../domain/scannedContent/types';
import { wifiSecurityLabel } from '../../domain/scannedContent/wifi';

/** What a card's buttons do; the controller of the screen carries them out. */
export type CardAction =
  | 'copyPassword'
  | 'joinWifi'
  | 'addContact'
  | 'addEvent'
  | 'sendSms'
  | 'sendEmail'
  | 'openMap'
  | 'lookUpProduct'
  | 'lookUpBook';

export interface CardField {
  label: string;
  value: string;
  /** Shown masked until the user asks to see it. */
  secret?: boolean;
}

export interface ContentCardModel {
  title: string;
  fields: CardField[];
  actions: Array<{ action: CardAction; label: string }>;
}

export interface CardContext {
  /** The phone's time zone (event times are shown in it). */
  phoneZone: string;
  /** Whether the platform can join a Wi-Fi network ("Join" is offered only then). */
  canJoinWifi: boolean;
  locale?: string;
}

const field = (label: string, value: string | undefined | null, secret = false): CardField[] =>
  value === undefined || value === null || value === ''
    ? []
    : [{ label, value, ...(secret ? { secret } : {}) }];

const many = (label: string, values: string[]): CardField[] => values.flatMap((v) => field(label, v));

/** The card of a scanned content: its title, its fields in order, and its own actions. */
export function contentCardOf(content: ScannedContent, context: CardContext): ContentCardModel {
  switch (content.kind) {
    case 'wifi':
      return {
        title: 'Wi-Fi network',
        fields: [
          ...field('Network', content.ssid),
          ...field('Security', wifiSecurityLabel(content)),
          ...field('Password', content.password, true),
          ...(content.hidden ? field('Hidden', 'Yes') : []),
        ],
        actions: [
          ...(content.password ? [{ action: 'copyPassword' as const, label: 'Copy password' }] : []),
          ...(context.canJoinWifi ? [{ action: 'joinWifi' as const, label: 'Join' }] : []),
        ],
      };
    case 'contact': {
      const c = content.contact;
      return {
        title: 'Contact',
        fields: [
          ...field('Name', c.name),
          ...many('Phone', c.phones),
          ...many('Email', c.emails),
          ...field('Organisation', c.organisation),
          ...many('Address', c.addresses),
          ...many('URL', c.urls),
        ],
        actions: [{ action: 'addContact', label: 'Add to contacts' }],
      };
    }
    case 'event': {
      const e = content.event;
      const end = shownEnd(e);
      return {
        title: 'Event',
        fields: [
          ...field('Title', e.title),
          ...field('Start', formatEventTime(e.start, context.phoneZone, context.locale)),
          ...field('End', end && formatEventTime(end, context.phoneZone, context.locale)),
          ...field('Place', e.location),
        ],
        actions: [{ action: 'addEvent', label: 'Add to calendar' }],
      };
    }
    case 'sms':
      return {
        title: 'Text message',
        fields: [...many('Number', content.numbers), ...field('Message', content.body)],
        actions: [{ action: 'sendSms', label: 'Send SMS' }],
      };
    case 'email':
      return {
        title: 'Email',
        fields: [
          ...many('To', content.to),
          ...many('Cc', content.cc),
          ...field('Subject', content.subject),
          ...field('Message', content.body),
        ],
        // A mailto: link already has the "Email" button; a MATMSG needs its own.
        actions: content.source === 'matmsg' ? [{ action: 'sendEmail', label: 'Send email' }] : [],
      };
    case 'geo':
      return {
        title: 'Location',
        fields: [
          ...field('Coordinates', coordinatesText(content)),
          ...field('Altitude', content.altitude === undefined ? null : `${content.altitude} m`),
          ...field('Accuracy', content.uncertainty === undefined ? null : `± ${content.uncertainty} m`),
          ...field('Place', content.label ?? content.query),
        ],
        actions: [{ action: 'openMap', label: 'Open map' }],
      };
    case 'product':
      return {
        title: 'Product',
        fields: [
          ...field('Number', content.number),
          ...field('Country of GS1 prefix', content.prefixCountry),
        ],
        actions: [{ action: 'lookUpProduct', label: 'Look up product' }],
      };
    case 'book':
      return {
        title: 'Book',
        fields: [...field('ISBN-13', content.isbn13), ...field('ISBN-10', content.isbn10)],
        actions: [{ action: 'lookUpBook', label: 'Look up book' }],
      };
    case 'otp':
      return {
        title: 'One-time password account',
        fields: [...field('Issuer', content.issuer), ...field('Account', content.account)],
        actions: [],
      };
    case 'bitcoin':
      return {
        title: 'Bitcoin payment',
        fields: [
          ...field('Address', content.address),
          ...field('Amount', content.amount && `${content.amount} BTC`),
          ...field('Label', content.label),
          ...field('Message', content.message),
        ],
        actions: [],
      };
    case 'sepa':
      return {
        title: 'SEPA transfer',
        fields: [
          ...field('Beneficiary', content.name),
          ...field('IBAN', content.iban),
          ...field('BIC', content.bic),
          ...field('Amount', content.amount && `EUR ${content.amount}`),
          ...field('Purpose', content.purpose),
          ...field('Reference', content.reference ?? content.remittance),
          ...field('Information', content.information),
        ],
        actions: [],
      };
  }
}
