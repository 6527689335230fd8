import { AppStrings } from '../../constants/AppStrings';
import { Controller } from '../../core/Controller';
import { FormValidator } from '../../core/forms/FormValidator';
import { TextFieldModel } from '../../core/forms/TextFieldModel';
import { MoreController, type MoreControllerDeps } from '../more/MoreController';
import type { App } from '../../app/App';

/** Longest texts the maker's feedback API takes; the fields stop there. */
export const TITLE_MAX_LENGTH = 300;
export const DESCRIPTION_MAX_LENGTH = 5000;

const required = (message: string) => (text: string) => (text === '' ? message : null);

/** What the Suggestion controller needs of the app. */
export type SuggestionControllerDeps = Pick<App, 'device' | 'state'> & MoreControllerDeps;
/** The suggestion form: two fields checked only when "SUBMIT" is pressed. */
export class SuggestionController extends Controller {
  constructor(private readonly app: SuggestionControllerDeps) {
    super();
  }

  readonly formKey = new FormValidator();
  readonly title = new TextFieldModel();
  readonly description = new TextFieldModel();
  /** Any text passes, blanks included; only an empty field is refused. */
  readonly titleValidator = required('Enter Title');
  readonly descriptionValidator = required('Enter Description');

  onSubmitPressed(): void {
    if (!this.formKey.validate()) return;
    this.app.device.closeKeyboard();
    if (!this.app.state.isNetworkConnected) {
      this.app.device.toast(AppStrings.checkInternet, true);
      return;
    }
    void MoreController.shared(this.app).sendFeedBack(this.description.text, this.title.text);
  }
}
