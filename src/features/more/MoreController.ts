import { AppStrings } from '../../constants/AppStrings';
import { settings } from '../../constants/settings';
import { Controller } from '../../core/Controller';
import { log } from '../../core/log';
import { FeedbackModel, UnreadableFeedbackAnswer } from '../../services/api/FeedbackModel';
import type { DeviceDetails, DeviceInfoPort, PackageDetails } from '../../platform/deviceInfoPort';
import { ApiAnswerError, ApiService } from '../../services/api/ApiService';
import type { App } from '../../app/App';
import { AppFunctions } from '../../services/device/AppFunctions';
import { AppDialogs } from '../../core/AppDialogs';
import { moreTexts } from './texts';

export const SUGGESTION_ROUTE = '/SuggestionScreenUI';
export const LANGUAGE_ROUTE = '/LanguageScreenUI';

/** How a feedback request ended. */
export type FeedbackOutcome = 'accepted' | 'refused' | 'unreadable' | 'noAnswer' | 'busy';

/** What the More controller needs of the app. */
export type MoreControllerDeps = Pick<
  App,
  'controllers' | 'navigator' | 'platform' | 'settings' | 'snackbar' | 'toasts'
>;
/**
 * The More tab's controller, shared by the rating dialog and the suggestion screen: the package facts
 * for the version tile, the star chosen in the rating dialog, and the feedback request.
 */
export class MoreController extends Controller {
  private readonly device: AppFunctions;
  private readonly dialogs: AppDialogs;

  constructor(private readonly app: MoreControllerDeps) {
    super();
    this.device = AppFunctions.of(app);
    this.dialogs = new AppDialogs(app.navigator);
    this.deviceInfo = app.platform.deviceInfo;
  }

  packageInfo: PackageDetails | null = null;
  versionText = '';
  /** The chosen star, 0 to 4, or −1 for none. */
  rating = -1;
  readonly deviceInfo: DeviceInfoPort;
  private sending = false;

  /** The registered instance; registers one (for the whole run) when the More tab has not yet. */
  static shared(app: MoreControllerDeps): MoreController {
    return (
      app.controllers.tryGet(MoreController) ??
      app.controllers.register(new MoreController(app), { permanent: true })
    );
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.packageInfo = this.deviceInfo.packageInfo();
    this.versionText = this.packageInfo.version;
    this.update();
  }

  // ---- tiles ----

  inviteFriend(): Promise<void> {
    return this.device.share(AppStrings.appShareText);
  }

  openLanguage(): void {
    void this.app.navigator.push(LANGUAGE_ROUTE);
  }

  rateUs(): void {
    if (this.app.settings.getRateDialogStatus()) {
      this.app.snackbar.show({
        title: moreTexts.rate(),
        message: moreTexts.rated(),
        durationMs: 3000,
        animationMs: 1000,
      });
      return;
    }
    void this.dialogs.showRatingDialog();
  }

  openSuggestion(): void {
    void this.app.navigator.push(SUGGESTION_ROUTE);
  }

  /** The store page; this is not the in-app update check. */
  checkUpdate(): Promise<void> {
    return this.device.launchLink(settings.storeListingLink, 'store listing');
  }

  openPrivacyPolicy(): Promise<void> {
    return this.device.launchLink(settings.privacyPolicyLink, 'privacy policy');
  }

  // ---- rating dialog ----

  /** No star chosen: the rating dialog sets it as it opens and as it closes (redraws only on a change). */
  resetRating(): void {
    if (this.rating === -1) return;
    this.rating = -1;
    this.update();
  }

  chooseStar(index: number): void {
    this.rating = index;
    this.update();
  }

  /** One to three stars lead to feedback; none, four or five read "SUBMIT". */
  get ratingButtonLabel(): string {
    return this.rating >= 0 && this.rating <= 2 ? moreTexts.feedback() : moreTexts.submit();
  }

  /** The fourth star pulses below four stars, the fifth below five: they invite a higher rating. */
  isStarPulsing(index: number): boolean {
    return (index === 3 && this.rating < 3) || (index === 4 && this.rating < 4);
  }

  /**
   * The right button of the rating dialog. No star: nothing. One to three: the suggestion screen.
   * Four or five: marked as rated and sent to the store listing. `close` closes the dialog.
   */
  submitRating(close: () => void): void {
    if (this.rating < 0) return;
    if (this.rating <= 2) {
      close();
      this.openSuggestion();
      return;
    }
    void this.app.settings.saveRateDialogStatus();
    close();
    void this.device.launchLink(settings.storeListingLink, 'store listing');
  }

  // ---- feedback ----

  /**
   * Posts the suggestion with the app's and the device's facts under the loader, then reports. An
   * answer (status true or not) closes the suggestion screen; without an answer, or with one that
   * cannot be read, the screen stays with its text. A second call while one is in flight sends nothing.
   */
  async sendFeedBack(description: string, title: string): Promise<FeedbackOutcome> {
    if (this.sending) return 'busy';
    this.sending = true;
    try {
      const fields = this.feedbackFields(await this.deviceDetails(), description, title);
      const loader = this.dialogs.showLoader();
      let outcome: FeedbackOutcome;
      try {
        const answer = FeedbackModel.fromJson(
          await new ApiService(this.app.platform.http).postFeedback(fields),
        );
        outcome = answer.status === true ? 'accepted' : 'refused';
      } catch (error) {
        log(String(error), 'Feedback');
        const unreadable = error instanceof ApiAnswerError || error instanceof UnreadableFeedbackAnswer;
        outcome = unreadable ? 'unreadable' : 'noAnswer';
      } finally {
        loader.close();
      }
      this.report(outcome);
      return outcome;
    } finally {
      this.sending = false;
    }
  }

  /** The seven form fields, in the order the maker's API lists them. */
  feedbackFields(device: DeviceDetails, description: string, title: string): Record<string, string> {
    const info = this.packageInfo ?? this.deviceInfo.packageInfo();
    return {
      app_name: AppStrings.appName,
      package_name: info.packageName,
      title,
      description,
      device_name: device.manufacturer + '  ' + device.model,
      android_version: 'Android ' + device.release,
      version: info.version,
    };
  }

  private async deviceDetails(): Promise<DeviceDetails> {
    try {
      return await this.deviceInfo.device();
    } catch (error) {
      log(String(error), 'Device info');
      return { manufacturer: 'Unknown', model: 'device', release: '' };
    }
  }

  private report(outcome: FeedbackOutcome): void {
    switch (outcome) {
      case 'accepted':
        this.device.toast(moreTexts.feedbackThanks());
        this.closeSuggestionScreen();
        return;
      case 'refused':
        this.device.toast(moreTexts.feedbackRefused());
        this.closeSuggestionScreen();
        return;
      case 'unreadable':
        this.device.toast(moreTexts.feedbackRefused());
        return;
      case 'noAnswer':
        this.device.toast(AppStrings.checkInternet, true);
        return;
    }
  }

  /** Removes the topmost suggestion screen wherever it stands. */
  private closeSuggestionScreen(): void {
    const route = [...this.app.navigator.routes].reverse().find((r) => r.name === SUGGESTION_ROUTE);
    if (route) this.app.navigator.removeRoute(route.id);
  }
}
