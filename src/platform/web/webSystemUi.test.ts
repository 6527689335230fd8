import { describe, expect, it } from 'vitest';
import { createWebSystemUi } from './webSystemUi';

describe('web system UI', () => {
  it('closing the keyboard takes the focus from the field that holds it', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    createWebSystemUi(window).closeKeyboard();
    expect(document.activeElement).not.toBe(input);
    // Nothing focused: nothing to do, and no error.
    createWebSystemUi(window).closeKeyboard();
    input.remove();
  });
});
