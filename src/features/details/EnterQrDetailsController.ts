import { Controller } from '../../core/Controller';
import type { EnterQrDetailsArgument } from './EnterQrDetailsArgument';
import type { Template } from '../../services/api/TemplateModel';
import { FACEBOOK_WEB_HOST, INSTAGRAM_WEB_HOST, WHATSAPP_CLICK_TO_CHAT_HOST } from './socialHosts';
import { composeWifiText } from '../../domain/scannedContent/wifi';
// Form actions (validation, chips, country pick, create)
import { logDebug, log } from '../../core/log';
import { FormValidator } from '../../core/forms/FormValidator';
import type { App } from '../../app/App';
import { dialableNumber } from './validators';
import { detailsTexts } from './texts';
import { QR_MAX_BYTES, characterCount, qrCharacterLimit, utf8Length } from '../../domain/qrCapacity';
import { qrTooLongText } from '../../domain/qrCapacityTexts';

/** The twelve editable text buffers of the details form; only those of the selected type are shown. */
export interface DetailsTextBuffers {
  clipboard: string;
  website: string;
  /** Wi-Fi network name (SSID). */
  wifiName: string;
  wifiPassword: string;
  telephone: string;
  contactName: string;
  contactPhone: string;
  /** Shared by the e-mail field of "Contact" and the field of "Email". */
  email: string;
  facebookId: string;
  whatsAppNumber: string;
  instagramName: string;
  /** WhatsApp country field, display only: ISO two-letter code, a space, the calling code ("IN 91"). */
  country: string;
}

export type DetailsTextField = keyof DetailsTextBuffers;

export const SECURITY_MODES = ['WPA/WPA2', 'WEP', 'None'] as const;
export type SecurityMode = (typeof SECURITY_MODES)[number];

let nextFormKey = 1;

/** What the EnterQrDetails controller needs of the app. */
export type EnterQrDetailsControllerDeps = Pick<App, 'adPlacements' | 'navigator'>;
/**
 * One open details form: its argument, the typed texts and the Wi-Fi/WhatsApp choices, and the
 * composition of the payload text that the made code carries.
 */
export class EnterQrDetailsController extends Controller {
  readonly argument: EnterQrDetailsArgument;
  /** Identifies this form for validation. */
  readonly formKey = `enter-qr-details-form-${nextFormKey++}`;
  readonly text: DetailsTextBuffers = {
    clipboard: '',
    website: '',
    wifiName: '',
    wifiPassword: '',
    telephone: '',
    contactName: '',
    contactPhone: '',
    email: '',
    facebookId: '',
    whatsAppNumber: '',
    instagramName: '',
    country: 'IN 91',
  };
  securityMode: SecurityMode = 'WPA/WPA2';
  /** WhatsApp calling code, digits without a plus sign. The form starts with India. */
  countryCode = '91';
  /** "WiFi network is hidden". */
  isHidden = false;
  /** The shown fields register their validators here; "Create" runs them all. */
  readonly form = new FormValidator();

  constructor(
    private readonly app: EnterQrDetailsControllerDeps,
    argument: EnterQrDetailsArgument,
  ) {
    super();
    this.argument = argument;
  }

  /** Replaces one buffer's text as typed and redraws the form. */
  setText(field: DetailsTextField, value: string): void {
    this.text[field] = value;
    this.update();
  }

  setSecurityMode(mode: SecurityMode): void {
    this.securityMode = mode;
    this.update();
  }

  setHidden(hidden: boolean): void {
    this.isHidden = hidden;
    this.update();
  }

  /** The payload text for the current type and form contents. Reads the state only. */
  getRowData(): string {
    const t = this.text;
    const isQr = this.argument.isQr;
    switch (this.argument.title) {
      case 'Clipboard':
        return t.clipboard;
      case 'Website':
        // A substring test, case-sensitive, exactly as stored codes were made: "HTTP://x" gets a prefix too.
        return isQr && !t.website.includes('http') ? 'http://' + t.website : t.website;
      case 'Wi-Fi':
        return this.generateWifiQRData(t.wifiName, t.wifiPassword, this.wifiCodeWord(), this.isHidden);
      case 'Telephone':
        return (isQr ? 'tel:' : '') + dialableNumber(t.telephone);
      case 'Contact':
        return (
          'Name: ' +
          t.contactName +
          '\nPhone Number: ' +
          dialableNumber(t.contactPhone) +
          '\nEmail: ' +
          t.email
        );
      case 'Facebook':
        return isQr ? 'https://' + FACEBOOK_WEB_HOST + '/' + t.facebookId : t.facebookId;
      case 'WhatsApp':
        return isQr
          ? 'https://' + WHATSAPP_CLICK_TO_CHAT_HOST + '/' + this.countryCode + t.whatsAppNumber + '?'
          : t.whatsAppNumber;
      case 'Instagram':
        return 'https://' + INSTAGRAM_WEB_HOST + '/' + t.instagramName + '/';
      case 'Email':
        return isQr ? 'mailto:' + t.email : t.email;
      default:
        return '';
    }
  }

  /**
   * Said under the form while the text of a QR code comes close to what one holds (from 90 % of it),
   * and once it is over: the generated screen can then show no code.
   */
  get qrLimitNote(): { text: string; over: boolean } | null {
    if (!this.argument.isQr) return null;
    const payload = this.getRowData();
    const bytes = utf8Length(payload);
    if (bytes < QR_NEAR_LIMIT * QR_MAX_BYTES) return null;
    if (bytes > QR_MAX_BYTES) return { text: qrTooLongText(payload), over: true };
    const text = detailsTexts.qrNearLimit({
      count: characterCount(payload),
      limit: qrCharacterLimit(payload),
    });
    return { text, over: false };
  }

  /**
   * The Wi-Fi text; `security` is the mapped code word. Name and password are escaped (`\ ; , : "`),
   * so other scanners read them back exactly as typed.
   */
  generateWifiQRData(ssid: string, password: string, security: string, hidden: boolean): string {
    return composeWifiText(ssid, password, security, hidden);
  }

  /** Code word of the selected security mode; an empty password always means an open network. */
  private wifiCodeWord(): string {
    if (this.text.wifiPassword.length === 0) return 'none';
    if (this.securityMode === 'WEP') return 'WEP';
    if (this.securityMode === 'WPA/WPA2') return 'WPA';
    return 'none';
  }

  // ---- Form actions ----

  /** A web chip: appends to the end of the address, whatever the caret position. */
  appendToWebsite(chip: string): void {
    this.setText('website', this.text.website + chip);
  }

  /** A country picked in the WhatsApp form: its calling code goes into the payload, "IN 91" style into the field. */
  selectCountry(country: { code: string; callingCode: string }): void {
    logDebug('Select country: ' + country.code);
    this.countryCode = country.callingCode;
    this.setText('country', country.code + ' ' + country.callingCode);
  }

  /**
   * The "Create" button: validates every shown field and stops when one fails. From a template it
   * makes the code at once; otherwise it logs the placement and hands the creation to the ad gate.
   * Answers whether the form passed.
   */
  onCreatePressed(): boolean {
    if (!this.form.validate()) return false;
    if (this.argument.isFromTemplate) {
      // Decoration would save the template without a code: the note under the form says why not.
      if (this.qrLimitNote?.over) return false;
      this.handleCreateQr();
    } else {
      void this.app.adPlacements.showInterAd(QR_CODE_DETAIL, () => this.handleCreateQr());
    }
    return true;
  }

  /** Composes the payload and starts the navigation that follows the form. */
  handleCreateQr(): void {
    const payload = this.getRowData();
    const { isQr, title, isFromTemplate, template } = this.argument;
    if (isFromTemplate) {
      // The form sits in a sheet over the template type grid: close it, then open decoration.
      this.app.navigator.pop();
      setTimeout(() => this.openDecoration(payload, isQr, template), TEMPLATE_SHEET_PAUSE_MS);
      return;
    }
    void this.app.navigator.push('/GeneratedQrCodeScreenUI', { isQr, payload, title });
  }

  /** Opens the decorate screen for a code made from a template. */
  private openDecoration(payload: string, isQr: boolean, template: Template | undefined): void {
    if (!template) {
      log('error: no template to decorate with', 'Decorate');
      return;
    }
    void this.app.navigator.push('/DecorateScreenUI', { payload, template, isQr });
  }
}

const QR_CODE_DETAIL = 'qr_code_detail';
/** Share of a QR code's capacity from which the form says how much is used. */
const QR_NEAR_LIMIT = 0.9;
/** Pause between closing the template form sheet and opening the decorate screen. */
export const TEMPLATE_SHEET_PAUSE_MS = 300;
