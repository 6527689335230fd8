import { AppStrings } from '../../constants/AppStrings';
import { Controller } from '../../core/Controller';
import { log } from '../../core/log';
import { Navigator } from '../../core/navigator';
import type { SaveAndShareArgument } from './SaveAndShareArgument';
import { AppFunctions } from '../../services/device/AppFunctions';

/** The save-and-share screen: keeps its argument and shares the decorated picture; writes no history. */
export class SaveAndShareController extends Controller {
  readonly argument: SaveAndShareArgument;

  constructor(argument: SaveAndShareArgument) {
    super();
    this.argument = argument;
  }

  /** Every share button: the picture goes through the one temporary file to the system share sheet. */
  async sharePicture(): Promise<void> {
    let path: string;
    try {
      path = await AppFunctions.saveImage(true, this.argument.imageBytes);
    } catch (error) {
      log('error: ' + String(error), 'Share');
      return;
    }
    await this.share(path);
  }

  /** Opens the share sheet with the app share text and the file (the sharing call logs its own errors). */
  share(filePath: string): Promise<void> {
    return AppFunctions.share(AppStrings.appShareText, filePath);
  }

  /** App-bar back arrow: closes this screen and the decorate screen beneath it. */
  backToBeforeDecorate(): void {
    Navigator.popTimes(2);
  }

  /** Home icon: a fresh dashboard replaces the whole stack. */
  goHome(): void {
    void Navigator.offAll('/DashboardScreenUI');
  }
}
