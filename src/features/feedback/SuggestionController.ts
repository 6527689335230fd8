import { AppStrings } from '../../constants/AppStrings';
import { Controller } from '../../core/Controller';
import { FormValidator } from '../../core/forms/FormValidator';
import { TextFieldModel } from '../../core/forms/TextFieldModel';
import { MoreController, type MoreControllerDeps } from '../more/MoreController';
import type { App } from '../../app/App';
import { AppFunctions } from '../../services/device/AppFunctions';
import { feedbackTexts } from './texts';

/** Longest texts the maker's feedback API takes; the fields stop there. */
export const TITLE_MAX_LENGTH = 300;
export const DESCRIPTION_MAX_LENGTH = 5000;

// The message is read when the field is checked, in the language shown then.
const required = (message: () => string) => (text: string) => (text === '' ? message() : null);

/** What the Suggestion controller needs of the app. */
export type SuggestionControllerDeps = Pick<App, 'navigator' | 'platform' | 'state'> & MoreControllerDeps;
/** The suggestion form: two fields checked only when "SUBMIT" is pressed. */
export class SuggestionController extends Controller {
  private readonly device: AppFunctions;

  constructor(private readonly app: SuggestionControllerDeps) {
    super();
    this.device = AppFunctions.of(app);
  }

  readonly formKey = new FormValidator();
  readonly title = new TextFieldModel();
  readonly description = new TextFieldModel();
  /** Any text passes, blanks included; only an empty field is refused. */
  readonly titleValidator = required(feedbackTexts.enterTitle);
  readonly descriptionValidator = required(feedbackTexts.enterDescription);

  onSubmitPressed(): void {
    if (!this.formKey.validate()) return;
    this.device.closeKeyboard();
    if (!this.app.state.isNetworkConnected) {
      this.device.toast(AppStrings.checkInternet, true);
      return;
    }
    void MoreController.shared(this.app).sendFeedBack(this.description.text, this.title.text);
  }
}
