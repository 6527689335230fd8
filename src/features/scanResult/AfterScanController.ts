import { AppStrings } from '../../constants/AppStrings';
import { Controller } from '../../core/Controller';
import { log } from '../../core/log';
import type { AfterScanArgument } from './AfterScanArgument';
import { linkHostOf, type LinkHost } from '../../domain/text/linkHost';
import type { ImageAnalyser } from './imageAnalysis';
import { codeChoices, type CodeChoices } from './codeChoices';
import type { DetectedCode } from '../../platform/codeSymbology';
import { openActionOfText, scanShareText, schemeOf, type OpenAction } from '../../domain/scanScheme';
import type { App } from '../../app/App';
import { AppFunctions } from '../../services/device/AppFunctions';
import { classifyScannedContent } from '../../domain/scannedContent/classify';
import { holdsLoginSecret, withSecretsMasked } from '../../domain/scannedContent/otpauth';
import type { ScannedContent } from '../../domain/scannedContent/types';
import type { CodeSymbology } from '../../platform/codeSymbology';
import { runCardAction } from './contentActions';
import { contentCardOf, type CardAction, type ContentCardModel } from './contentCard';
import { scanResultTexts } from './texts';
import { shownLanguage } from '../../i18n/catalogue';
import { ENGLISH } from '../../i18n/languages';
import {
  barcodeSymbologyOf,
  isWritable,
  type WritableSymbology,
} from '../../services/codeWriter/symbologies';

/** Where the screen's text comes from; decided once by which arguments are given. */
export type AfterScanInput = 'gallery' | 'live' | 'stored';

export function inputKindOf(argument: AfterScanArgument): AfterScanInput {
  if (argument.imagePath !== undefined && argument.imagePath !== null) return 'gallery';
  if (argument.codeImage === undefined || argument.codeImage === null) return 'live';
  return 'stored';
}

/** What the AfterScan controller needs of the app. */
export type AfterScanControllerDeps = Pick<App, 'navigator' | 'platform' | 'toasts'>;
/**
 * The scan result screen's state: the decoded text and its scheme, read once when the screen opens,
 * and the actions on it. The text is only ever shown, shared or copied as plain text; it is opened as a
 * link only when its scheme is exactly one of the four the screen offers a button for.
 */
export class AfterScanController extends Controller {
  readonly input: AfterScanInput;
  resultText: string | undefined;
  scheme: string | undefined;
  /** True while a gallery picture is still being analysed. */
  analysing = false;
  /** A picture with several codes: the codes to choose from, until one is chosen. */
  choices: CodeChoices | null = null;
  /** The symbology of the code read from a gallery picture, when the analyser says. */
  private pictureFormat: CodeSymbology | undefined;
  /** `linkHost` and `content`, worked out when first read (the screen's second draw), not at opening. */
  private details: { linkHost: LinkHost | null; content: ScannedContent | null } | null = null;
  /** The symbology "Show code" draws the text in; null when the screen cannot show it again. */
  symbology: WritableSymbology | null = null;

  /** For a web link: where it really goes, shown under the text (null for any other text). */
  get linkHost(): LinkHost | null {
    return this.resultDetails().linkHost;
  }

  /** What the text holds, shown as a card under the actions; null for plain text. */
  get content(): ScannedContent | null {
    return this.resultDetails().content;
  }

  /**
   * The host lookup and the content's parsing are left out of the text's setting: the screen's first
   * draw shows the text and its actions without waiting for them.
   */
  private resultDetails(): { linkHost: LinkHost | null; content: ScannedContent | null } {
    const text = this.resultText;
    this.details ??= {
      linkHost: this.openAction === 'Link' ? linkHostOf(text) : null,
      content: classifyScannedContent(text, this.readSymbology()),
    };
    return this.details;
  }

  /** The card of `content`: its title, fields and own actions, in the language shown now. */
  get card(): ContentCardModel | null {
    if (!this.content) return null;
    const language = shownLanguage();
    return contentCardOf(this.content, {
      // Read only by an event's card: the first time-zone lookup of a page takes tens of
      // milliseconds, which every other code's result screen would wait for.
      get phoneZone() {
        return Intl.DateTimeFormat().resolvedOptions().timeZone;
      },
      canJoinWifi: this.app.platform.wifi.canJoin,
      // English keeps the phone's own date format; another language has its own.
      locale: language === ENGLISH ? undefined : language,
    });
  }

  private readonly device: AppFunctions;
  /**
   * `confirmSecretCopy` asks the user before a text holding a login secret goes to the clipboard; it
   * answers whether to copy.
   */
  constructor(
    private readonly app: AfterScanControllerDeps,
    readonly argument: AfterScanArgument = {},
    private readonly analyse: ImageAnalyser = (path) => app.platform.imageAnalyser.analyzeImageCodes(path),
    private readonly confirmSecretCopy: () => Promise<boolean> = async () => false,
  ) {
    super();
    this.device = AppFunctions.of(app);
    this.input = inputKindOf(argument);
    // A read's text is on the screen's first frame: set when built; a picture is analysed once started.
    if (this.input !== 'gallery') this.setResult(argument.scanData ?? undefined);
  }

  override onInit(): void {
    if (this.input === 'gallery') void this.scanImage(this.argument.imagePath!);
  }

  /** "Call", "Email" or "Link" when the scheme asks for one (and, for a link, a browser can open it). */
  get openAction(): OpenAction | undefined {
    return openActionOfText(this.resultText);
  }

  get hasResult(): boolean {
    return this.resultText !== undefined;
  }

  /** The text box: opens a link-like text, copies any other; nothing without a text. */
  async onTextTap(): Promise<void> {
    if (this.resultText === undefined) return;
    if (this.openAction) await this.openResult();
    else await this.copyResult();
  }

  async shareResult(): Promise<void> {
    if (this.resultText === undefined) return;
    await this.device.share(scanShareText(this.resultText));
  }

  /**
   * Copies, waits for the clipboard, then confirms; a refused clipboard is not reported as copied. A
   * text holding a login secret is copied only when the user says so.
   */
  async copyResult(): Promise<void> {
    if (this.resultText === undefined) return;
    if (holdsLoginSecret(this.resultText) && !(await this.confirmSecretCopy())) return;
    try {
      await this.device.copyToClipboard(this.resultText);
    } catch (error) {
      log('copy: ' + String(error), 'Error');
      this.device.toast(scanResultTexts.copyFailed(), true);
      return;
    }
    this.device.toast(AppStrings.copyToClipboard);
  }

  /** Opens the whole text through the URL launcher, and only for the four offered schemes. */
  async openResult(): Promise<void> {
    if (this.resultText === undefined || !this.openAction) return;
    try {
      await this.device.urlLaunch(this.resultText);
    } catch (error) {
      // Nothing is shown for a link no app can open; the failure goes to crash reporting.
      this.app.platform.crashReporting.recordError(error, {
        fatal: false,
        stack: error instanceof Error ? error.stack : undefined,
        reason: 'urlLaunch',
      });
    }
  }

  /** A picture with several codes: one is tapped, and the screen goes on as for that code alone. */
  choose(code: DetectedCode): void {
    if (!this.choices?.listed.includes(code)) return;
    this.choices = null;
    this.setPictureCode(code);
  }

  /** The text as shown: a login secret in it is masked. */
  get shownText(): string | undefined {
    return this.resultText === undefined ? undefined : withSecretsMasked(this.resultText);
  }

  /** A button of the card. */
  async runAction(action: CardAction): Promise<void> {
    if (this.resultText === undefined || !this.content) return;
    await runCardAction(this.app, action, this.content, this.resultText);
  }

  /** "Show code": the text as a code again, in its own symbology. */
  async showCode(): Promise<void> {
    if (this.resultText === undefined || !this.symbology) return;
    await this.app.navigator.push('/ShowCodeScreenUI', { text: this.resultText, symbology: this.symbology });
  }

  /** The symbology the code was read in, as far as the input tells. */
  private readSymbology(): CodeSymbology | undefined {
    const { isQr } = this.argument;
    const format = this.argument.format ?? this.pictureFormat;
    if (format) return format;
    if (this.input !== 'live') return undefined;
    return isQr ? 'qrCode' : 'unknown';
  }

  /** What "Show code" draws: a read code in its own symbology; stored pictures and login secrets not. */
  private drawnSymbology(text: string): WritableSymbology | null {
    if (text === '' || holdsLoginSecret(text) || this.input === 'stored') return null;
    const read = this.readSymbology();
    if (isWritable(read)) return read;
    if (this.input === 'gallery') return null;
    return barcodeSymbologyOf(text);
  }

  private async scanImage(path: string): Promise<void> {
    this.analysing = true;
    let codes: DetectedCode[];
    try {
      codes = await this.analyse(path);
    } catch (error) {
      log('scanImage: ' + String(error), 'Error');
      codes = [];
    }
    if (this.isClosed) return;
    this.analysing = false;
    const choices = codeChoices(codes);
    const found = choices.listed.filter((code) => typeof code.rawValue === 'string');
    if (found.length === 0) {
      this.device.toast(scanResultTexts.noCode());
      this.update();
      return;
    }
    if (choices.listed.length > 1) {
      this.choices = choices;
      this.update();
      return;
    }
    this.setPictureCode(found[0]);
  }

  private setPictureCode(code: DetectedCode): void {
    this.pictureFormat = code.format === 'unknown' ? undefined : code.format;
    this.setResult(typeof code.rawValue === 'string' ? code.rawValue : undefined);
  }

  private setResult(text: string | undefined): void {
    this.resultText = text;
    this.scheme = schemeOf(text);
    this.details = null;
    this.symbology = text === undefined ? null : this.drawnSymbology(text);
    this.update();
  }
}
