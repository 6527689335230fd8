import type { CalendarEvent } from './event';
import type { ContactCard } from './contact';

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
