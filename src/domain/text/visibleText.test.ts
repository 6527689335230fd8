/*
 * Pins which characters become visible marks and which pass through untouched. Each row of both
 * tables is fed to displayedText and hasHiddenCharacters alike, so the shown string and the yes/no
 * answer have to agree. The last case looks beneath both, at the pieces they are derived from.
 */
import { describe, expect, it } from 'vitest';
import { displayedText, hasHiddenCharacters, visiblePieces } from './visibleText';

describe('visible marks', () => {
  it.each([
    ['a file name turned round by RLO', 'Invoice_\u202egpj.exe', 'Invoice_⟦RLO⟧gpj.exe'],
    ['isolates and marks', 'a\u2066b\u2069c\u200ed\u200fe', 'a⟦LRI⟧b⟦PDI⟧c⟦LRM⟧d⟦RLM⟧e'],
    ['zero-width space in a host', 'https://pay\u200bpal.com', 'https://pay⟦ZWSP⟧pal.com'],
    ['joiner between Latin letters', 'pay\u200dpal', 'pay⟦ZWJ⟧pal'],
    ['joiner at the end', 'abc\u200c', 'abc⟦ZWNJ⟧'],
    ['byte-order mark and soft hyphen', '\ufeffab\u00adc', '⟦ZWNBSP⟧ab⟦SHY⟧c'],
    ['ISO 15434 separators', '[)>\u001e06\u001dP123\u001e\u0004', '[)>⟦RS⟧06⟦GS⟧P123⟦RS⟧⟦EOT⟧'],
    ['leading control bytes', '\u0001\u0010AD:SUB', '⟦SOH⟧⟦DLE⟧AD:SUB'],
    ['C1 control and DEL', 'a\u0085b\u007f', 'a⟦U+0085⟧b⟦DEL⟧'],
    ['hidden tag characters', 'ok\u{e0041}\u{e0042}', 'ok⟦TAG⟧⟦TAG⟧'],
    ['Hangul filler used as a blank name', '\u3164', '⟦HF⟧'],
  ])('%s', (_name, text, shown) => {
    expect(displayedText(text)).toBe(shown);
    expect(hasHiddenCharacters(text)).toBe(true);
  });

  it.each([
    ['plain text', 'https://example.com/?q=1'],
    ['line feeds, tabs and carriage returns stay white space', 'BEGIN:VCARD\r\nN:Ada\tL\nEND:VCARD'],
    ['right-to-left script without controls', 'שלום עולם'],
    ['emoji family joined by ZWJ', '👨\u200d👩\u200d👧'],
    ['Persian ZWNJ between letters', 'می\u200cخواهم'],
    ['subdivision flag with tag characters', '🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}'],
    ['empty', ''],
  ])('unchanged: %s', (_name, text) => {
    expect(displayedText(text)).toBe(text);
    expect(hasHiddenCharacters(text)).toBe(false);
  });

  it('gives each mark its code point, between ordinary runs', () => {
    expect(visiblePieces('a\u202eb')).toEqual([
      { kind: 'plain', text: 'a' },
      { kind: 'mark', label: 'RLO', code: 'U+202E' },
      { kind: 'plain', text: 'b' },
    ]);
  });
});
