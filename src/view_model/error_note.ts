// The one door from models to the toast layer and the loading overlay's notes, loaded on first use
// so that models (and their Node tests) do not pull in the UI kit. Tests replace the methods.
export const errorNote = {
  /** The overlay's error note for a failure; `errorMessage` for one without a text of its own. */
  show(error: unknown, errorMessage?: string): void {
    import('../util/my_toast')
      .then(({ MyToast }) => MyToast.showErrorToast(error, { errorMessage }))
      .catch(() => undefined);
  },
  /** The overlay's error note in our own words. */
  text(text: string): void {
    import('../ui/widgets/loading_overlay')
      .then(({ Loading }) => Loading.error(text))
      .catch(() => undefined);
  },
};

/** How `showErrorMessage` shows its text: a plain note in the toast layer. */
export const modelToast = {
  show(text: string): void {
    import('../util/my_toast').then(({ MyToast }) => MyToast.show(text)).catch(() => undefined);
  },
};
