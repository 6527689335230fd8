/*
 * Opens the colour picker through AppDialogs over a small home screen and follows what reaches the
 * onColorSelected callback. The cases cover the tab a colour opens on, picking a shade, and the
 * two ways of closing.
 */
import { AppDialogs } from '../../core/AppDialogs';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defineScreen } from '../../core/navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { ColorPickerDialog } from './ColorPickerDialog';
import { testApp, render } from '../../testing/testApp';

const Home = defineScreen('HomeForColorPicker', () => <p>home</p>);

async function openPicker(initial: string) {
  // The dialog is opened by route name, so its route has to be installed before showColorPicker
  // runs.
  testApp().navigator.installRoutes({ '/ColorPickerDialogUI': () => Promise.resolve(ColorPickerDialog) });
  const onColorSelected = vi.fn();
  render(<NavigatorView />);
  await act(async () => {
    void testApp().navigator.offAll(Home);
    void new AppDialogs(testApp().navigator).showColorPicker(initial, onColorSelected);
  });
  // The route delivers its screen through a promise, so the dialog is waited for.
  await screen.findByTestId('color-picker-dialog');
  return onColorSelected;
}

const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('ColorPickerDialogUI', () => {
  it('"Select" untouched hands back the colour it opened on, once the dialog is gone', async () => {
    const onColorSelected = await openPicker('#e91e63');
    // The colour's own palette is shown, with its shades.
    expect(screen.getByTestId('color-type-Primary').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: 'Pink 500' }).getAttribute('aria-pressed')).toBe('true');
    await tap(screen.getByTestId('color-select'));
    // Opened in lower case, handed back in upper case: the dialog normalises the colour when it
    // starts.
    expect(onColorSelected).toHaveBeenCalledWith('#E91E63');
    expect(screen.queryByTestId('color-picker-dialog')).toBeNull();
  });

  it('a shade of another palette is picked; closing by the barrier hands nothing back', async () => {
    const onColorSelected = await openPicker('#000000');
    // Black is looked for in Primary and Accent first and found in the third palette.
    expect(screen.getByTestId('color-type-Black & White').getAttribute('aria-selected')).toBe('true');
    await tap(screen.getByTestId('color-type-Accent'));
    await tap(screen.getByRole('button', { name: 'Teal Accent' }));
    // The shade buttons exist only once their swatch is the current one, so Teal Accent has to be
    // tapped first.
    await tap(screen.getByRole('button', { name: 'Teal Accent A700' }));
    expect(screen.getByTestId('color-preview').dataset.color).toBe('#00BFA5');
    await tap(screen.getByTestId('route-barrier'));
    expect(onColorSelected).not.toHaveBeenCalled();
    expect(screen.queryByTestId('color-picker-dialog')).toBeNull();
  });

  it('a colour of no palette opens on the wheel; "Custom" has no colours', async () => {
    await openPicker('#123456');
    expect(screen.getByTestId('color-type-Wheel').getAttribute('aria-selected')).toBe('true');
    await tap(screen.getByTestId('color-type-Custom'));
    // Custom has an empty list, so a message takes the place of the swatches.
    expect(screen.queryAllByTestId('color-swatch')).toHaveLength(0);
  });
});
