// The one door from models to the toast layer and the loading overlay's notes. Models sit below
// the UI kit, which puts in the real notes at start (`model_notes.ts`). Tests replace the methods.
import { modelNotes } from './model_notes';

export const errorNote = {
  /** The overlay's error note for a failure; `errorMessage` for one without a text of its own. */
  show(error: unknown, errorMessage?: string): void {
    modelNotes().error(error, errorMessage);
  },
  /** The overlay's error note in our own words. */
  text(text: string): void {
    modelNotes().errorText(text);
  },
};

/** How `showErrorMessage` shows its text: a plain note in the toast layer. */
export const modelToast = {
  show(text: string): void {
    modelNotes().toast(text);
  },
};
