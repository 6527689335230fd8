/*
 * Renders the text field in the test app and checks which element it becomes, how it filters and
 * validates text, and how it follows the language. In the validation case typed text passes the
 * formatter into the controller, and the form then judges whatever text the field holds at that
 * moment.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../../i18n/catalogue';
import { TextField } from './TextField';
import { FormValidator } from '../../core/forms/FormValidator';
import { TextFieldModel } from '../../core/forms/TextFieldModel';
import { render } from '../../testing/testApp';

describe('CustomTextField', () => {
  it('is a single-line field unless more lines are asked for', () => {
    render(
      <>
        <TextField hintText="one" />
        <TextField hintText="many" maxLines={4} />
      </>,
    );
    expect(screen.getByPlaceholderText('one').tagName).toBe('INPUT');
    expect(screen.getByPlaceholderText('many').tagName).toBe('TEXTAREA');
  });

  it('filters typed text into its controller and shows validator messages on validate()', () => {
    const controller = new TextFieldModel();
    const form = new FormValidator();
    const digits = (t: string) => t.replace(/[^0-9]/g, '');
    render(
      <TextField
        hintText="phone"
        controller={controller}
        formKey={form}
        inputFormatters={[digits]}
        validator={(t) => (t.length === 0 ? "Field can't be empty" : null)}
      />,
    );
    const field = screen.getByPlaceholderText('phone');
    let ok = true;
    // The field registered its check with the form on mount. Running validate() inside act renders
    // the error it sets, so the alert and the error class can be read straight after.
    act(() => void (ok = form.validate()));
    expect(ok).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe("Field can't be empty");
    expect(field.className).toContain('ctf-error');

    // The formatter drops the letters, so "12ab3" reaches the controller as "123". Typing does not
    // clear the error; the alert goes only when validate() runs again.
    fireEvent.change(field, { target: { value: '12ab3' } });
    expect(controller.text).toBe('123');
    act(() => void (ok = form.validate()));
    expect(ok).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  describe('direction', () => {
    // The active language outlives a render, so it is put back or the Arabic case would affect
    // later tests.
    afterEach(() => activateLanguage('en', {}));

    // A leading picture takes 28px and a trailing one 18px; in Arabic the row starts at the right,
    // so the sides swap.
    it.each([
      ['en', { paddingLeft: '28px', paddingRight: '18px' }],
      ['ar', { paddingLeft: '18px', paddingRight: '28px' }],
    ] as const)('in %s, the text clears the pictures at the start and end of the row', (language, sides) => {
      activateLanguage(language, {});
      render(<TextField hintText="n" leading={<i />} trailing={<i />} />);
      expect(screen.getByPlaceholderText('n').style).toMatchObject(sides);
    });

    // A null here means no dir attribute at all, because an empty text leaves dir undefined.
    it.each([
      ['url', 'example.org', 'ltr'],
      ['phone', '555', 'ltr'],
      ['text', 'مرحبا', 'auto'],
      ['url', '', null],
    ] as const)(
      'a %s field holding "%s" is laid out %s (empty: the app\'s direction)',
      (keyboardType, value, dir) => {
        render(<TextField hintText="f" keyboardType={keyboardType} value={value} />);
        expect(screen.getByPlaceholderText('f').getAttribute('dir')).toBe(dir);
      },
    );
  });
});
