import { AppStrings } from '../../constants/AppStrings';
import { Controller } from '../../core/Controller';
import { log } from '../../core/log';
import type { SaveAndShareArgument } from './SaveAndShareArgument';
import type { App } from '../../app/App';
import { AppFunctions } from '../../services/device/AppFunctions';

/** What the SaveAndShare controller needs of the app. */
export type SaveAndShareControllerDeps = Pick<App, 'navigator' | 'platform' | 'toasts'>;
/** The save-and-share screen: keeps its argument and shares the decorated picture; writes no history. */
export class SaveAndShareController extends Controller {
  readonly argument: SaveAndShareArgument;

  private readonly device: AppFunctions;

  constructor(
    private readonly app: SaveAndShareControllerDeps,
    argument: SaveAndShareArgument,
  ) {
    super();
    this.device = AppFunctions.of(app);
    this.argument = argument;
  }

  /** Every share button: the picture goes through the one temporary file to the system share sheet. */
  async sharePicture(): Promise<void> {
    let path: string;
    try {
      path = await this.device.saveImage(true, this.argument.imageBytes);
    } catch (error) {
      log('error: ' + String(error), 'Share');
      return;
    }
    await this.share(path);
  }

  /** Opens the share sheet with the app share text and the file (the sharing call logs its own errors). */
  share(filePath: string): Promise<void> {
    return this.device.share(AppStrings.appShareText, filePath);
  }

  /** App-bar back arrow: closes this screen and the decorate screen beneath it. */
  backToBeforeDecorate(): void {
    this.app.navigator.popTimes(2);
  }

  /** Home icon: a fresh dashboard replaces the whole stack. */
  goHome(): void {
    void this.app.navigator.offAll('/DashboardScreenUI');
  }
}
