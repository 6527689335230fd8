import { AppStrings } from '../../constants/AppStrings';
import { appState } from '../../core/appState';
import { Controller } from '../../core/Controller';
import { FormValidator } from '../../core/forms/FormValidator';
import { TextFieldModel } from '../../core/forms/TextFieldModel';
import { AppFunctions } from '../../services/device/AppFunctions';
import { MoreController } from '../more/MoreController';

/** Longest texts the maker's feedback API takes; the fields stop there. */
export const TITLE_MAX_LENGTH = 300;
export const DESCRIPTION_MAX_LENGTH = 5000;

const required = (message: string) => (text: string) => (text === '' ? message : null);

/** The suggestion form: two fields checked only when "SUBMIT" is pressed. */
export class SuggestionController extends Controller {
  readonly formKey = new FormValidator();
  readonly title = new TextFieldModel();
  readonly description = new TextFieldModel();
  /** Any text passes, blanks included; only an empty field is refused. */
  readonly titleValidator = required('Enter Title');
  readonly descriptionValidator = required('Enter Description');

  onSubmitPressed(): void {
    if (!this.formKey.validate()) return;
    AppFunctions.closeKeyboard();
    if (!appState.isNetworkConnected) {
      AppFunctions.toast(AppStrings.checkInternet, true);
      return;
    }
    void MoreController.shared().sendFeedBack(this.description.text, this.title.text);
  }
}
