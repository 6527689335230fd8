import { benchMark } from '../../core/benchMarks';
import { Controller } from '../../core/Controller';
import { logDebug, log } from '../../core/log';
import { CreateCodeDataModel } from '../../services/history/CreateCodeDataModel';
import type { DecorateScreenArgument } from './DecorateScreenArgument';
import type { Template } from '../../services/api/TemplateModel';
import { bytesToBase64 } from '../../domain/base64';
import { DashboardController } from '../dashboard/DashboardController';
import { panned, pinched, START_TRANSFORM, type CodeLayerTransform } from './codeLayerTransform';
import { COLOR_OPTION, NO_BACKGROUND } from './decorateTables';
import type { App } from '../../app/App';
import { AppFunctions } from '../../services/device/AppFunctions';
import { AppDialogs } from '../../core/AppDialogs';
import { historyTables, type HistoryTables } from '../../services/history/historyTables';
import { decorateTexts } from './texts';

export const BLACK = '#000000';
const DECORATE_SAVE = 'decorate_save';
/** Benchmark marks of a save (test build only): tap, picture made, file written, check done. */
export const SAVE_MARKS = {
  tap: 'decorate-save-tap',
  captured: 'decorate-save-captured',
  saved: 'decorate-save-saved',
  checkStart: 'decorate-check-start',
  checked: 'decorate-check-done',
} as const;

/** A saved design is the canvas painted at twice its CSS size. */
const SAVE_PIXEL_RATIO = 2;

/** Paints the design at a pixel ratio and answers it as PNG bytes. */
export type DesignCapture = (pixelRatio: number) => Promise<Uint8Array>;

/** What the Decorate controller needs of the app. */
export type DecorateControllerDeps = Pick<
  App,
  'adPlacements' | 'controllers' | 'history' | 'navigator' | 'platform' | 'settings' | 'toasts'
>;
/**
 * The decorate screen: the code laid over a template or gallery picture, on an optional background, in
 * a colour, with a logo; dragged and pinched into place; saved as PNG, recorded and shared.
 */
export class DecorateController extends Controller {
  readonly argument: DecorateScreenArgument;
  transformController: CodeLayerTransform = START_TRANSFORM;
  /** What "Save" captures: the canvas's own painter, attached while the canvas is shown. */
  private capture: DesignCapture | null = null;
  selectedOption = 0;
  selectedTemplate!: Template;
  backgroundAsset: string | null = null;
  logoAsset: string | null = null;
  codeColor = BLACK;
  templateIndex = 0;
  templateImagePath: string | null = null;
  logoImagePath: string | null = null;
  /** A save is running: a second tap of "Save" waits for it instead of saving twice. */
  private saving = false;

  private readonly tables: HistoryTables;
  private readonly device: AppFunctions;
  private readonly dialogs: AppDialogs;

  constructor(
    private readonly app: DecorateControllerDeps,
    argument: DecorateScreenArgument,
  ) {
    super();
    this.device = AppFunctions.of(app);
    this.dialogs = new AppDialogs(app.navigator);
    this.tables = historyTables(app.history, app.settings);
    this.argument = argument;
    // The screen's first frame shows the template: set when built, not when started.
    this.selectedTemplate = argument.template;
    this.transformController = START_TRANSFORM;
  }

  /** The canvas attaches its painter; answers the function that detaches exactly that painter. */
  attachCapture(capture: DesignCapture): () => void {
    this.capture = capture;
    return () => {
      if (this.capture === capture) this.capture = null;
    };
  }

  /** The dashboard's catalogue itself (re-read, so a finished fetch shows here too). */
  get templates(): Template[] {
    return this.app.controllers.tryGet(DashboardController)?.templates ?? [];
  }

  override onClose(): void {
    this.releasePicked(this.templateImagePath);
    this.releasePicked(this.logoImagePath);
  }

  /** An option tile: Color opens the picker (the shown list stays), any other shows its list. */
  onSelectedOption(index: number): void {
    if (index === COLOR_OPTION) {
      void this.dialogs.showColorPicker(this.codeColor, (color) => {
        this.codeColor = color;
        this.update();
      });
    } else {
      this.selectedOption = index;
    }
    this.update();
  }

  /** A template of the strip: it becomes the template layer, replacing any gallery picture. */
  selectTemplate(index: number): void {
    const template = this.templates[index];
    if (!template) return;
    this.templateIndex = index;
    this.selectedTemplate = template;
    this.releasePicked(this.templateImagePath);
    this.templateImagePath = null;
    this.update();
  }

  /** Number 00 removes the background. */
  selectBackground(asset: string): void {
    this.backgroundAsset = asset === NO_BACKGROUND ? null : asset;
    this.update();
  }

  /** A list logo replaces a gallery logo. */
  selectLogo(asset: string): void {
    this.logoAsset = asset;
    this.releasePicked(this.logoImagePath);
    this.logoImagePath = null;
    this.update();
  }

  get isGalleryTemplate(): boolean {
    return this.templateIndex === -1 && this.templateImagePath !== null;
  }

  isTemplateSelected(template: Template): boolean {
    return template === this.selectedTemplate && !this.isGalleryTemplate;
  }

  /** A gallery picture as the template layer; a cancelled pick changes nothing. */
  async pickBGImage(): Promise<void> {
    this.update();
    const picked = await this.pickFromGallery();
    if (picked) {
      this.releasePicked(this.templateImagePath);
      this.templateImagePath = picked;
      this.templateIndex = -1;
    }
    this.update();
  }

  /** A gallery picture as the logo, replacing a list logo; a cancelled pick changes nothing. */
  async pickLogoImage(): Promise<void> {
    const picked = await this.pickFromGallery();
    if (picked) {
      this.releasePicked(this.logoImagePath);
      this.logoImagePath = picked;
      this.logoAsset = null;
    }
    this.update();
  }

  /** The reset button: back to the anchor at the current zoom, first template, black, no logos. */
  resetFrame(): void {
    this.transformController = { scale: this.transformController.scale, x: 0, y: 0 };
    const first = this.templates[0];
    if (first) this.selectedTemplate = first;
    this.releasePicked(this.templateImagePath);
    this.releasePicked(this.logoImagePath);
    this.templateImagePath = null;
    this.templateIndex = 0;
    this.logoImagePath = null;
    this.logoAsset = null;
    this.selectedOption = 0;
    this.codeColor = BLACK;
    // The background stays.
    this.update();
  }

  /** One finger: moves the code layer by (dx, dy) canvas pixels, within the canvas's margin. */
  panBy(dx: number, dy: number, canvasSide: number): void {
    this.transformController = panned(this.transformController, dx, dy, canvasSide);
    this.update();
  }

  /** Two fingers: the layer's scale, kept within 0.2–1.0, about the pinch centre (ox, oy). */
  pinchTo(scale: number, ox: number, oy: number, canvasSide: number): void {
    this.transformController = pinched(this.transformController, scale, ox, oy, canvasSide);
    this.update();
  }

  /** "Save": through the interstitial gate, then `handleSave`. */
  onSaveTap(): void {
    benchMark(SAVE_MARKS.tap);
    void this.app.adPlacements.showInterAd(DECORATE_SAVE, () => void this.handleSave());
  }

  /**
   * Captures the canvas at twice its size, saves it to Download, records it and opens the save and
   * share screen; then, granted or not, asks for the in-app review.
   */
  async handleSave(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const permission = this.device.getApiLevel() < 33 ? 'storage' : 'photos';
      if (await this.device.askPermission(permission)) await this.saveAndShare();
    } finally {
      this.saving = false;
    }
    await this.device.showInAppReview();
  }

  private async saveAndShare(): Promise<void> {
    let bytes: Uint8Array;
    try {
      if (!this.capture) throw new Error('No design canvas to capture');
      bytes = await this.capture(SAVE_PIXEL_RATIO);
      benchMark(SAVE_MARKS.captured);
      await this.device.saveImage(false, bytes);
      benchMark(SAVE_MARKS.saved);
    } catch (error) {
      log('error: ' + String(error), 'Decorate save');
      return;
    }
    this.device.toast(decorateTexts.saved());
    const { payload } = this.argument;
    const row = new CreateCodeDataModel({ scanData: payload, codeImage: bytesToBase64(bytes) });
    this.tables.created.insertData(row).catch((error: unknown) => {
      log('error: ' + String(error), 'Create code insert');
    });
    void this.app.navigator.push('/SaveAndShareScreenUI', { imageBytes: bytes, payload });
    void this.checkScannable(bytes);
  }

  /**
   * Reads the saved picture once with the app's own still-image analyser (in its worker). A design
   * that does not give the payload back is still saved and shared; the user is only warned.
   */
  async checkScannable(bytes: Uint8Array): Promise<boolean> {
    benchMark(SAVE_MARKS.checkStart);
    const started = performance.now();
    let text: string | null = null;
    try {
      text = await this.app.platform.imageAnalyser.analyzeImage(
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
      );
    } catch (error) {
      logDebug('error: ' + String(error));
    }
    const readable = text === this.argument.payload;
    benchMark(SAVE_MARKS.checked);
    const ms = performance.now() - started;
    logDebug(`design check: ${readable ? 'readable' : 'not readable'} in ${Math.round(ms)} ms`);
    if (!readable) this.device.toast(decorateTexts.hardToScan(), true);
    return readable;
  }

  /** The gallery picker behind the loading overlay, which closes in every case. */
  private async pickFromGallery(): Promise<string | null> {
    const overlay = this.dialogs.showProgress();
    try {
      return (await this.app.platform.galleryPicker.pick())?.path ?? null;
    } catch (error) {
      log(String(error), 'Gallery');
      return null;
    } finally {
      overlay.close();
    }
  }

  private releasePicked(path: string | null): void {
    if (path) this.app.platform.galleryPicker.release(path);
  }
}
