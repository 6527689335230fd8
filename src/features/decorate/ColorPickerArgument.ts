/** The colour picker dialog: the colour it starts on, and what "Select" hands the picked colour to. */
export interface ColorPickerArgument {
  initialColor: string;
  onColorSelected: (color: string) => void;
}
