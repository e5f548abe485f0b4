// The loading overlay's error note for a failed request, loaded on first use so that models (and
// their Node tests) do not pull in the UI kit. Tests replace `show`.
export const errorNote = {
  show(error: unknown, errorMessage?: string): void {
    import('../util/my_toast')
      .then(({ MyToast }) => MyToast.showErrorToast(error, { errorMessage }))
      .catch(() => undefined);
  },
};
