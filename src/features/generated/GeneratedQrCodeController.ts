import { AppStrings } from '../../constants/AppStrings';
import { Controller } from '../../core/Controller';
import { log } from '../../core/log';
import { CreateCodeDataModel } from '../../services/history/CreateCodeDataModel';
import { FavouriteCodeDataModel } from '../../services/history/FavouriteCodeDataModel';
import type { GeneratedQrCodeArgument } from './GeneratedQrCodeArgument';
import type { Template } from '../../services/api/TemplateModel';
import { bytesToBase64 } from '../../domain/base64';
import type { App } from '../../app/App';
import { AppFunctions } from '../../services/device/AppFunctions';
import { historyTables, type HistoryTables } from '../../services/history/historyTables';
import { renderCodePng, type CodeLook } from '../../services/codeRenderer/loadCodeRenderer';
import { generatedTexts } from './texts';

/** Plain border inside the code square, CSS pixels. */
const CODE_MARGIN = 2;
/** Saved, shared and favourite pictures are the code square at twice its CSS size. */
const PICTURE_PIXEL_RATIO = 2;

/** What the GeneratedQrCode controller needs of the app. */
export type GeneratedQrCodeControllerDeps = Pick<
  App,
  'history' | 'navigator' | 'platform' | 'settings' | 'screen' | 'toasts'
>;
/**
 * The generated-code screen: holds the code's argument, how its square is drawn and the favourite state,
 * renders that square as PNG for each action and writes the history rows that its actions call for.
 */
export class GeneratedQrCodeController extends Controller {
  readonly argument: GeneratedQrCodeArgument;
  /** The code square the screen shows; every saved or shared picture is exactly this square. */
  readonly codeLook: CodeLook;
  /** Row id of the favourite this screen inserted; null while there is none. */
  favouriteId: number | null = null;
  /** A favourite insert is on its way: further taps wait for it rather than insert a second row. */
  private favouriteBusy = false;
  /**
   * Whether the code view could draw the payload (null until it has tried). A payload no code can hold
   * leaves the square empty, and a picture without a code is never saved, shared or kept.
   */
  codeDrawn: boolean | null = null;

  get isFavourite(): boolean {
    return this.favouriteId !== null;
  }

  private readonly tables: HistoryTables;
  private readonly device: AppFunctions;

  /** Download, Share, Favourite and Template act only on a square that holds a code. */
  get actionsEnabled(): boolean {
    return this.codeDrawn !== false;
  }

  /** Told by the code view after each drawing. */
  setCodeDrawn(drawn: boolean): void {
    if (this.codeDrawn === drawn) return;
    this.codeDrawn = drawn;
    this.update();
  }

  constructor(
    private readonly app: GeneratedQrCodeControllerDeps,
    argument: GeneratedQrCodeArgument,
  ) {
    super();
    this.device = AppFunctions.of(app);
    this.tables = historyTables(app.history, app.settings);
    this.argument = argument;
    this.codeLook = {
      data: argument.payload,
      isQr: argument.isQr,
      size: app.screen.h(20),
      margin: CODE_MARGIN,
    };
  }

  /** PNG bytes of the code square, drawn by the code renderer as the screen draws it. */
  private picture(): Promise<Uint8Array> {
    return renderCodePng(this.codeLook, PICTURE_PIXEL_RATIO);
  }

  /** Saves the code square as a new picture in Download and records it as a created code. */
  async downloadCode(): Promise<void> {
    if (!this.actionsEnabled) return;
    const permission = this.device.getApiLevel() < 33 ? 'storage' : 'photos';
    if (!(await this.device.askPermission(permission))) return;
    let bytes: Uint8Array;
    try {
      bytes = await this.picture();
      await this.device.saveImage(false, bytes);
    } catch (error) {
      log('error: ' + String(error), 'Download');
      return;
    }
    this.device.toast(generatedTexts.downloaded());
    this.sayIfHistoryWaits();
    const row = new CreateCodeDataModel({ scanData: this.argument.payload, codeImage: bytesToBase64(bytes) });
    // Not waited for: the screen stays responsive while the row is written.
    this.tables.created.insertData(row).catch((error: unknown) => {
      log('error: ' + String(error), 'Create code insert');
    });
  }

  /** Shares the code square through the one temporary picture, with the app share text. */
  async shareCode(): Promise<void> {
    if (!this.actionsEnabled) return;
    try {
      const bytes = await this.picture();
      const path = await this.device.saveImage(true, bytes);
      await this.device.share(AppStrings.appShareText, path);
    } catch (error) {
      log('error: ' + String(error), 'Share');
    }
  }

  /** Marks the code as a favourite (a new row each time) or removes the row this screen inserted. */
  async handleFavouriteTap(): Promise<void> {
    if (this.favouriteBusy || !this.actionsEnabled) return;
    if (this.favouriteId === null) {
      this.favouriteBusy = true;
      try {
        const bytes = await this.picture();
        const row = new FavouriteCodeDataModel({
          scanData: this.argument.payload,
          codeImage: bytesToBase64(bytes),
          type: this.argument.title,
        });
        this.sayIfHistoryWaits();
        this.favouriteId = await this.tables.favourites.insertData(row);
      } catch (error) {
        log('error: ' + String(error), 'Favourite insert');
      } finally {
        this.favouriteBusy = false;
      }
    } else {
      const id = this.favouriteId;
      this.favouriteId = null;
      this.tables.favourites.deleteData(id).catch((error: unknown) => {
        log('error: ' + String(error), 'Favourite delete');
      });
    }
    this.update();
  }

  /** "Template": opens the templates list, whose tap action will be `onSelectTemplate`. */
  openTemplates(): void {
    if (!this.actionsEnabled) return;
    void this.app.navigator.push('/TemplatesScreenUI', (template: Template) =>
      this.onSelectTemplate(template),
    );
  }

  /** A template tapped in the list (which stays beneath): the decorate screen opens over it, no ad. */
  onSelectTemplate(template: Template): void {
    const { payload, isQr } = this.argument;
    void this.app.navigator.push('/DecorateScreenUI', { payload, template, isQr });
  }

  /** Back, from the app bar or the system: this screen is never popped; a fresh dashboard replaces all. */
  leaveToDashboard(): void {
    void this.app.navigator.offAll('/DashboardScreenUI');
  }

  /** While another window holds the history, a row written now waits for it: say so, the tap is not lost. */
  private sayIfHistoryWaits(): void {
    if (this.app.history.status() === 'waiting-for-other-window') {
      this.device.toast(AppStrings.savedWhenOtherWindowCloses);
    }
  }
}
