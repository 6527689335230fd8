/** A wall-clock date and time, as written (month 1–12). */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/**
 * When an event starts or ends:
 * - `date`: a whole day (all-day events);
 * - `instant`: a moment, written in UTC or in a time zone the app knows (`zone` is then that zone);
 * - `zoned`: a wall time in a zone the app does not know (shown as written, with the zone's name);
 * - `floating`: a wall time meant wherever the phone is.
 */
export type EventTime =
  | { kind: 'date'; wall: WallTime }
  | { kind: 'instant'; epochMs: number; zone: string }
  | { kind: 'zoned'; wall: WallTime; zone: string }
  | { kind: 'floating'; wall: WallTime };

export interface CalendarEvent {
  title: string;
  start: EventTime;
  end: EventTime | null;
  location: string;
  description: string;
}

export interface ContactCard {
  /** The name as shown. */
  name: string;
  /** Family and given names, when the text gives them apart. */
  familyName: string;
  givenName: string;
  phones: string[];
  emails: string[];
  organisation: string;
  /** Each address on one line, its parts joined by ", ". */
  addresses: string[];
  urls: string[];
}

/** A Wi-Fi network's details. */
export interface WifiNetwork {
  kind: 'wifi';
  ssid: string;
  /** The network type as written ("WPA", "WEP", "nopass", "SAE", …); empty when absent. */
  type: string;
  password: string;
  hidden: boolean;
}

export interface ContactContent {
  kind: 'contact';
  /** Which text the contact came from. */
  source: 'vcard' | 'mecard' | 'text';
  contact: ContactCard;
}

export interface EventContent {
  kind: 'event';
  event: CalendarEvent;
}

export interface TextMessage {
  kind: 'sms';
  numbers: string[];
  body: string;
}

export interface EmailMessage {
  kind: 'email';
  source: 'mailto' | 'matmsg';
  to: string[];
  cc: string[];
  subject: string;
  body: string;
}

export interface GeoLocation {
  kind: 'geo';
  /** Absent when the text names a place only (`geo:0,0?q=…`). */
  latitude?: number;
  longitude?: number;
  /** Metres above the WGS 84 ellipsoid. */
  altitude?: number;
  /** Uncertainty in metres (`;u=`). */
  uncertainty?: number;
  /** The place searched for (`?q=`), without a label in brackets. */
  query?: string;
  /** The label of `?q=lat,lon(Label)`. */
  label?: string;
}

export type RetailSymbology = 'ean13' | 'ean8' | 'upcA' | 'upcE';

export interface ProductNumber {
  kind: 'product';
  symbology: RetailSymbology;
  /** The digits as read. */
  number: string;
  /** The same item as a 13-digit GTIN (UPC numbers get their leading zero, UPC-E is expanded). */
  gtin13: string;
  /** What the GS1 prefix says: a country of a GS1 member organisation, or the prefix's purpose. */
  prefixCountry: string | null;
}

export interface BookNumber {
  kind: 'book';
  isbn13: string;
  /** Only books under the 978 prefix have a 10-digit ISBN. */
  isbn10: string | null;
}

/** A one-time-password account. The secret is deliberately not part of it. */
export interface OneTimePasswordAccount {
  kind: 'otp';
  type: 'totp' | 'hotp';
  issuer: string;
  account: string;
}

export interface BitcoinPayment {
  kind: 'bitcoin';
  address: string;
  /** In BTC, as written. */
  amount?: string;
  label?: string;
  message?: string;
}

/** An EPC ("BCD") SEPA credit transfer. */
export interface SepaTransfer {
  kind: 'sepa';
  name: string;
  iban: string;
  bic?: string;
  /** In euro, as written after "EUR" ("12.3"). */
  amount?: string;
  purpose?: string;
  reference?: string;
  remittance?: string;
  information?: string;
}

/** What a scanned text was understood to be. */
export type ScannedContent =
  | WifiNetwork
  | ContactContent
  | EventContent
  | TextMessage
  | EmailMessage
  | GeoLocation
  | ProductNumber
  | BookNumber
  | OneTimePasswordAccount
  | BitcoinPayment
  | SepaTransfer;

export type ScannedContentKind = ScannedContent['kind'];
