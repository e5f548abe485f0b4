// The loading overlay's error note for a failed request, shown through the notes the UI kit puts
// in. Tests replace `show`.
import { modelNotes } from './model_notes';

export const errorNote = {
  show(error: unknown, errorMessage?: string): void {
    modelNotes().error(error, errorMessage);
  },
};
