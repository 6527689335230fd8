import type { WritableSymbology } from '../../services/codeWriter/symbologies';

/** A read code to show again: its text and the symbology it was read in. */
export interface ShowCodeArgument {
  text: string;
  symbology: WritableSymbology;
}
