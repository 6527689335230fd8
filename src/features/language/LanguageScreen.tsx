import { defineScreen } from '../../core/navigator';
import { useController } from '../../core/useController';
import { LANGUAGES, languageName } from '../../i18n/languages';
import { AppBar } from '../../ui/appBar/AppBar';
import { ChoiceRadio, ChoiceRadioGroup } from '../../ui/choice/ChoiceControls';
import { CommonText } from '../../ui/text/CommonText';
import { useApp } from '../../app/AppContext';
import { LanguageController, type LanguageChoice } from './LanguageController';
import { languageTexts } from './texts';

/**
 * Every language the app speaks, each in its own name, and the phone's language; a tap shows the app in
 * it at once.
 */
export const LanguageScreen = defineScreen('LanguageScreenUI', function LanguageScreen() {
  const app = useApp();
  const c = useController(() => new LanguageController(app));
  return (
    <div
      data-testid="LanguageScreenUI"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}
    >
      <AppBar title={languageTexts.title()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 20 }}>
        <ChoiceRadioGroup<LanguageChoice>
          label={languageTexts.title()}
          value={c.choice}
          onValueChange={(choice) => void c.choose(choice)}
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          <ChoiceRadio value="phone">
            <span>
              {CommonText.white(languageTexts.phoneLanguage())}
              {CommonText.grey(languageName(c.phoneLanguage))}
            </span>
          </ChoiceRadio>
          {LANGUAGES.map((language) => (
            <ChoiceRadio key={language.code} value={language.code}>
              {/* Each name in its own language and direction, whatever the app is shown in. */}
              <span lang={language.code} dir={language.dir}>
                {CommonText.white(language.name)}
              </span>
            </ChoiceRadio>
          ))}
        </ChoiceRadioGroup>
      </div>
    </div>
  );
});
