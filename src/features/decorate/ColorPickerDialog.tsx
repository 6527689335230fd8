/*
 * Lets the user pick a colour from palettes or a free wheel and hands it back on "Select". The
 * dialog holds two independent states, the picked colour and the open tab: changing the tab keeps
 * the colour, and picking a colour keeps the tab. LISTS decides what a tab shows, and SwatchPicker
 * and the wheel both report a plain colour string that becomes the new picked colour. Nothing
 * reaches the caller until "Select" has closed the dialog.
 */
import { useState, type ReactNode } from 'react';
import { HexColorPicker } from 'react-colorful';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { defineScreen } from '../../core/navigator';
import type { ColorPickerArgument } from './ColorPickerArgument';
import { CommonText } from '../../ui/text/CommonText';
import { DialogFrame, useCloseSelf } from '../../ui/dialogs/DialogFrame';
import {
  ACCENT_SWATCHES,
  BLACK_WHITE_SWATCHES,
  PRIMARY_SWATCHES,
  swatchOf,
  type Swatch,
} from './materialPalettes';
import { decorateTexts } from './texts';

/**
 * The tabs are drawn in this order. The names also key the labels and lists and end the tabs' test
 * ids, so they are identifiers and not the text on screen.
 */
const PICKER_TYPES = ['Primary', 'Accent', 'Black & White', 'Custom', 'Wheel'] as const;
type PickerType = (typeof PICKER_TYPES)[number];

/** How each picker's tab is named on screen. */
const PICKER_LABELS: Record<PickerType, () => string> = {
  // Functions, not strings: each text is looked up when its tab is drawn and not when the module
  // loads.
  Primary: () => decorateTexts.pickerPrimary(),
  Accent: () => decorateTexts.pickerAccent(),
  'Black & White': () => decorateTexts.pickerBlackWhite(),
  Custom: () => decorateTexts.pickerCustom(),
  Wheel: () => decorateTexts.pickerWheel(),
};

/**
 * Wheel has no entry on purpose, which is why the type is Partial: a missing list means the free
 * picker, an empty one means a palette without colours.
 */
const LISTS: Partial<Record<PickerType, readonly Swatch[]>> = {
  Primary: PRIMARY_SWATCHES,
  Accent: ACCENT_SWATCHES,
  'Black & White': BLACK_WHITE_SWATCHES,
  // No custom colours are supplied.
  Custom: [],
};

/** The picker a colour opens on: the palette that holds it, else the wheel. */
function startType(color: string): PickerType {
  // The order matters for a colour held by more than one palette: the first match wins. "#e91e63"
  // is found in Primary and stops there, while "#123456" is in none of the three and falls through
  // to the wheel.
  for (const type of ['Primary', 'Accent', 'Black & White'] as const) {
    // The assertion holds because the three names looped over all have a list; adding a name
    // without one would pass undefined to swatchOf.
    if (swatchOf(LISTS[type]!, color)) return type;
  }
  return 'Wheel';
}

/**
 * Two stacked shadows make a ring with a gap: the first is painted on top, 2px wide in the
 * dialog's background colour, and covers the inner half of the 4px white one. Shadows take no room
 * in the layout, so selecting a circle does not move its neighbours.
 */
const ring = (selected: boolean) =>
  selected ? `0 0 0 2px ${AppColors.grey900}, 0 0 0 4px ${AppColors.white}` : 'none';

/**
 * The button has no text, so the label is its only accessible name, and the tests find swatches by
 * it.
 */
function Circle(p: { color: string; size: number; selected: boolean; label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={p.label}
      aria-pressed={p.selected}
      data-testid="color-swatch"
      data-color={p.color}
      onClick={p.onPress}
      style={{
        width: p.size,
        height: p.size,
        borderRadius: '50%',
        border: '1px solid rgba(255,255,255,0.25)',
        background: p.color,
        boxShadow: ring(p.selected),
        cursor: 'pointer',
        padding: 0,
      }}
    />
  );
}

function SwatchPicker(p: { swatches: readonly Swatch[]; picked: string; onPick: (color: string) => void }) {
  // The current swatch is not stored but looked up from the picked colour on each render, so the
  // row of shades follows the colour and is left out when this list does not hold it.
  const current = swatchOf(p.swatches, p.picked);
  // Reached by the Custom tab, whose list is empty.
  if (p.swatches.length === 0) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        {CommonText.grey(decorateTexts.noCustomColors())}
      </div>
    );
  }
  // Main colours come first, then the shades of the current swatch. A main circle is selected by
  // object identity, so swatchOf must return the list's own entry. A shade is selected by
  // comparing with the upper-cased picked colour, so palette shades have to be written in upper
  // case to match.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 14, minHeight: 0 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, justifyContent: 'center' }}>
        {p.swatches.map((s) => (
          <Circle
            key={s.name}
            color={s.main}
            size={36}
            label={s.label()}
            selected={s === current}
            onPress={() => p.onPick(s.main)}
          />
        ))}
      </div>
      {current && current.shades.length > 0 && (
        <div data-testid="color-shades" style={{ display: 'flex', gap: 6, justifyContent: 'center' }}>
          {current.shades.map((shade) => (
            <Circle
              key={shade.label}
              color={shade.color}
              size={26}
              label={decorateTexts.shadeColor({ color: current.label(), shade: shade.label })}
              selected={shade.color === p.picked.toUpperCase()}
              onPress={() => p.onPick(shade.color)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The code colour picker: Material palettes with their shades, black and white, and a free picker.
 * "Select" closes the dialog and hands the picked colour on; closing it any other way changes nothing.
 */
export const ColorPickerDialog = defineScreen<ColorPickerArgument>(
  'ColorPickerDialogUI',
  function ColorPickerDialog({ argument }): ReactNode {
    const { w, h, textSize } = useScreenMetrics();
    const close = useCloseSelf();
    // The argument is read on the first render only. Upper-casing here and in the wheel's onChange
    // keeps one spelling for the preview and the result: "#e91e63" becomes "#E91E63".
    const [pickedColor, setPickedColor] = useState(argument.initialColor.toUpperCase());
    // Chosen once, when the dialog opens; a colour picked later on the wheel does not switch to
    // the palette that holds it.
    const [type, setType] = useState<PickerType>(() => startType(argument.initialColor));
    const select = () => {
      // The dialog is closed first, and the colour is handed on only if close() reports success.
      // The barrier does not pass through here, so it leaves the caller's colour as it was.
      if (close()) argument.onColorSelected(pickedColor);
    };
    // Undefined for Wheel alone. Custom's empty array is truthy, so that tab still goes to
    // SwatchPicker and shows its message.
    const list = LISTS[type];
    return (
      <DialogFrame sideMargin={w(5)} style={{ animation: 'color-picker-in 220ms ease-out' }}>
        <style>{`@keyframes color-picker-in { from { opacity: 0; transform: scale(0.92); } }`}</style>
        <div
          data-testid="color-picker-dialog"
          style={{
            width: w(90),
            background: AppColors.grey900,
            borderRadius: 10,
            padding: `${h(2)}px 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              height: 400,
              width: '100%',
              display: 'flex',
              flexDirection: 'column',
              gap: 14,
              padding: '0 12px',
              boxSizing: 'border-box',
            }}
          >
            <div
              role="tablist"
              style={{
                display: 'flex',
                borderRadius: 8,
                overflow: 'hidden',
                border: `1px solid ${AppColors.blue}`,
              }}
            >
              {PICKER_TYPES.map((t) => (
                <button
                  key={t}
                  type="button"
                  role="tab"
                  aria-selected={t === type}
                  data-testid={'color-type-' + t}
                  onClick={() => setType(t)}
                  style={{
                    flex: 1,
                    border: 'none',
                    padding: '8px 2px',
                    background: t === type ? AppColors.blue : 'transparent',
                    cursor: 'pointer',
                  }}
                >
                  {CommonText.white(PICKER_LABELS[t](), { fontSize: textSize(8), textAlign: 'center' })}
                </button>
              ))}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, justifyContent: 'center' }}>
              <span
                data-testid="color-preview"
                data-color={pickedColor}
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 8,
                  background: pickedColor,
                  border: '1px solid rgba(255,255,255,0.3)',
                }}
              />
              {CommonText.white(pickedColor, { fontSize: textSize(10) })}
            </div>
            {list ? (
              <SwatchPicker swatches={list} picked={pickedColor} onPick={setPickedColor} />
            ) : (
              <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
                <HexColorPicker
                  color={pickedColor}
                  onChange={(c) => setPickedColor(c.toUpperCase())}
                  style={{ width: Math.min(w(75), 280), height: 240 }}
                />
              </div>
            )}
          </div>
          <button
            type="button"
            data-testid="color-select"
            onClick={select}
            style={{
              marginTop: h(2),
              height: h(5),
              width: w(40),
              borderRadius: 10,
              border: 'none',
              background: AppColors.blue,
              cursor: 'pointer',
            }}
          >
            {CommonText.white(decorateTexts.select(), { fontSize: textSize(14), textAlign: 'center' })}
          </button>
        </div>
      </DialogFrame>
    );
  },
);
