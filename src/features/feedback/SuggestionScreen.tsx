/*
 * Draws the suggestion form and ties its two fields to one SuggestionController. The controller
 * owns the text models, the validators and the form key, and both fields are given that same key
 * so that one validate call covers them. Typed text goes into the models, and a press of the
 * button has the controller validate, check the connection and send what the models hold. The form
 * element's own submit event is cancelled, so it neither reloads the page nor sends anything.
 */
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import { useController } from '../../core/useController';
import { DESCRIPTION_MAX_LENGTH, SuggestionController, TITLE_MAX_LENGTH } from './SuggestionController';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { CommonText } from '../../ui/text/CommonText';
import { AppBar } from '../../ui/appBar/AppBar';
import { TextField } from '../../ui/textField/TextField';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { feedbackTexts } from './texts';

/** A title and a description for the maker; "SUBMIT" checks both and sends them. */
export const SuggestionScreen = defineScreen('SuggestionScreenUI', function SuggestionScreen() {
  const { w, h, textSize } = useScreenMetrics();
  const app = useApp();
  // Passed as a factory because a plain `new` here would build another controller, with empty text
  // models, on every render.
  const c = useController(() => new SuggestionController(app));
  return (
    <div
      data-testid="SuggestionScreenUI"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}
    >
      <AppBar title={feedbackTexts.title()} />
      <form
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{ flex: 1, overflowY: 'auto', padding: 20, display: 'flex', flexDirection: 'column' }}
      >
        {CommonText.white(feedbackTexts.titleLabel(), { fontSize: textSize(14) })}
        <TextField
          hintText={feedbackTexts.enterTitle()}
          controller={c.title}
          validator={c.titleValidator}
          formKey={c.formKey}
          maxLength={TITLE_MAX_LENGTH}
          testId="suggestion-title"
        />
        {CommonText.white(feedbackTexts.descriptionLabel(), { fontSize: textSize(14) })}
        <TextField
          hintText={feedbackTexts.enterDescription()}
          controller={c.description}
          validator={c.descriptionValidator}
          formKey={c.formKey}
          maxLines={5}
          maxLength={DESCRIPTION_MAX_LENGTH}
          testId="suggestion-description"
        />
        <div style={{ height: h(1) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {CommonButtons.material({
            radius: 10,
            testId: 'suggestion-submit',
            'aria-label': feedbackTexts.submit(),
            // This is the one place on the screen that starts a submit. The arrow keeps the call
            // bound to the controller, since onSubmitPressed reads its fields through `this`.
            onPress: () => c.onSubmitPressed(),
            style: { background: AppColors.cyan },
            children: (
              <div style={{ width: w(40), height: h(6), display: 'grid', placeItems: 'center' }}>
                {CommonText.white(feedbackTexts.submit(), { fontSize: textSize(14), textAlign: 'center' })}
              </div>
            ),
          })}
        </div>
      </form>
    </div>
  );
});
