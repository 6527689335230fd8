/*
 * Turns parsed scan content into plain data for a card, choosing title, fields and actions by
 * `content.kind`. It draws nothing and performs no action. The helpers `field` and `many` return
 * arrays that are spread into the field list, so a missing value adds no row and the cases need
 * few checks of their own. Texts are fetched while the card is built, so a change of language
 * shows only in a newly built card.
 */
import { formatEventTime, shownEnd } from '../../domain/scannedContent/event';
import { coordinatesText } from '../../domain/scannedContent/geo';
import type { ScannedContent } from '../../domain/scannedContent/types';
import { wifiSecurityLabel } from '../../domain/scannedContent/wifi';
import { shownPrefixPlace } from '../../domain/scannedContent/gs1Prefixes';
import { scanResultTexts as t } from './texts';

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

/**
 * `value` holds the real text even when `secret` is set. Masking is left to whoever draws the
 * field, so other users of the model must respect the flag themselves.
 */
export interface CardField {
  label: string;
  value: string;
  /** Shown masked until the user asks to see it. */
  secret?: boolean;
}

/**
 * Both lists are in display order. `actions` may be empty, for content that is only shown.
 */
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
  /**
   * Handed to the event time formatter along with the zone; the other kinds of content do not use
   * it.
   */
  locale?: string;
}

/**
 * Returns an empty array for undefined, null or '', and otherwise a single field. The text '0' is
 * kept, since only those three count as missing. The `secret` key is added only when true, so
 * ordinary fields do not carry it.
 */
const field = (label: string, value: string | undefined | null, secret = false): CardField[] =>
  value === undefined || value === null || value === ''
    ? []
    : [{ label, value, ...(secret ? { secret } : {}) }];

/**
 * Gives each value its own row under the same label and drops empty ones: ['12', '', '34'] makes
 * two rows.
 */
const many = (label: string, values: string[]): CardField[] => values.flatMap((v) => field(label, v));

/** The card of a scanned content: its title, its fields in order, and its own actions. */
export function contentCardOf(content: ScannedContent, context: CardContext): ContentCardModel {
  // Each case returns and there is no default, so with strict null checks the compiler reports a
  // new content kind until it gets a card here.
  switch (content.kind) {
    case 'wifi':
      // An empty password removes both its row and the copy button, so such a network has no
      // buttons at all when the platform cannot join. The hidden row appears only for a hidden
      // network; there is no "no" row. `as const` keeps the action names as literals inside the
      // spreads, where they would otherwise widen to string and no longer fit CardAction.
      return {
        title: t.wifiTitle(),
        fields: [
          ...field(t.networkLabel(), content.ssid),
          ...field(t.securityLabel(), wifiSecurityLabel(content)),
          ...field(t.passwordLabel(), content.password, true),
          ...(content.hidden ? field(t.hiddenLabel(), t.yes()) : []),
        ],
        actions: [
          ...(content.password ? [{ action: 'copyPassword' as const, label: t.copyPassword() }] : []),
          ...(context.canJoinWifi ? [{ action: 'joinWifi' as const, label: t.join() }] : []),
        ],
      };
    case 'contact': {
      const c = content.contact;
      return {
        title: t.contactTitle(),
        fields: [
          ...field(t.nameLabel(), c.name),
          ...many(t.phoneLabel(), c.phones),
          ...many(t.emailLabel(), c.emails),
          ...field(t.organisationLabel(), c.organisation),
          ...many(t.addressLabel(), c.addresses),
          ...many(t.urlLabel(), c.urls),
        ],
        actions: [{ action: 'addContact', label: t.addContact() }],
      };
    }
    case 'event': {
      const e = content.event;
      // The end row depends on this result. When it is empty, `end &&` skips the formatter and
      // passes the empty value on, and `field` then drops the row.
      const end = shownEnd(e);
      return {
        title: t.eventTitle(),
        fields: [
          ...field(t.titleLabel(), e.title),
          ...field(t.startLabel(), formatEventTime(e.start, context.phoneZone, context.locale)),
          ...field(t.endLabel(), end && formatEventTime(end, context.phoneZone, context.locale)),
          ...field(t.placeLabel(), e.location),
        ],
        actions: [{ action: 'addEvent', label: t.addEvent() }],
      };
    }
    case 'sms':
      return {
        title: t.smsTitle(),
        fields: [...many(t.numberLabel(), content.numbers), ...field(t.messageLabel(), content.body)],
        actions: [{ action: 'sendSms', label: t.sendSms() }],
      };
    case 'email':
      return {
        title: t.emailTitle(),
        fields: [
          ...many(t.toLabel(), content.to),
          ...many(t.ccLabel(), content.cc),
          ...field(t.subjectLabel(), content.subject),
          ...field(t.messageLabel(), content.body),
        ],
        // A mailto: link already has the "Email" button; a MATMSG needs its own.
        actions: content.source === 'matmsg' ? [{ action: 'sendEmail', label: t.sendEmail() }] : [],
      };
    case 'geo':
      // Altitude and uncertainty are compared with undefined rather than tested for truth, so an
      // altitude of 0 still gets its row, while a missing one becomes null and is dropped. The
      // query stands in as the place when there is no label.
      return {
        title: t.locationTitle(),
        fields: [
          ...field(t.coordinatesLabel(), coordinatesText(content)),
          ...field(
            t.altitudeLabel(),
            content.altitude === undefined ? null : t.altitudeValue({ altitude: String(content.altitude) }),
          ),
          ...field(
            t.accuracyLabel(),
            content.uncertainty === undefined
              ? null
              : t.accuracyValue({ uncertainty: String(content.uncertainty) }),
          ),
          ...field(t.placeLabel(), content.label ?? content.query),
        ],
        actions: [{ action: 'openMap', label: t.openMap() }],
      };
    case 'product':
      // The country row needs both a `prefixCountry` and a place to show for it; without either,
      // the card has just the number.
      return {
        title: t.productTitle(),
        fields: [
          ...field(t.numberLabel(), content.number),
          ...field(t.gs1CountryLabel(), content.prefixCountry && shownPrefixPlace(content.prefixCountry)),
        ],
        actions: [{ action: 'lookUpProduct', label: t.lookUpProduct() }],
      };
    case 'book':
      // The labels are written out because these standard names are the same in every language.
      // The lookup action searches by `isbn13`, so the ISBN-10 is for display only.
      return {
        title: t.bookTitle(),
        fields: [...field('ISBN-13', content.isbn13), ...field('ISBN-10', content.isbn10)],
        actions: [{ action: 'lookUpBook', label: t.lookUpBook() }],
      };
    case 'otp':
      // Only the issuer and the account become fields; anything else the content carries stays off
      // the card, and no action is offered.
      return {
        title: t.otpTitle(),
        fields: [...field(t.issuerLabel(), content.issuer), ...field(t.accountLabel(), content.account)],
        actions: [],
      };
    case 'bitcoin':
      // The unit is joined on only when there is an amount: '0.5' shows as '0.5 BTC', while a
      // missing amount stays empty and its row is dropped, so "BTC" never stands alone.
      return {
        title: t.bitcoinTitle(),
        fields: [
          ...field(t.addressLabel(), content.address),
          ...field(t.amountLabel(), content.amount && `${content.amount} BTC`),
          ...field(t.labelLabel(), content.label),
          ...field(t.messageLabel(), content.message),
        ],
        actions: [],
      };
    case 'sepa':
      // The reference row shows `reference` and turns to `remittance` only when that is null or
      // undefined, so the two never appear together. An amount of '12.50' shows as 'EUR 12.50'.
      return {
        title: t.sepaTitle(),
        fields: [
          ...field(t.beneficiaryLabel(), content.name),
          ...field('IBAN', content.iban),
          ...field('BIC', content.bic),
          ...field(t.amountLabel(), content.amount && `EUR ${content.amount}`),
          ...field(t.purposeLabel(), content.purpose),
          ...field(t.referenceLabel(), content.reference ?? content.remittance),
          ...field(t.informationLabel(), content.information),
        ],
        actions: [],
      };
  }
}
