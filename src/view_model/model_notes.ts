// How models show a short toast and a failure's note. Models sit below the UI kit, which puts in
// the real ones at start; until then (and in Node tests) nothing shows.
export interface ModelNotes {
  toast(text: string): void;
  error(error: unknown, errorMessage?: string): void;
  /** The loading overlay's error note in the model's own words. */
  errorText(text: string): void;
}

const silent: ModelNotes = {
  toast: () => undefined,
  error: () => undefined,
  errorText: () => undefined,
};
let current: ModelNotes = silent;

export function modelNotes(): ModelNotes {
  return current;
}

export function setModelNotes(notes: ModelNotes | undefined): void {
  current = notes ?? silent;
}
