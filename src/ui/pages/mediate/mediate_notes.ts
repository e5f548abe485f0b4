// How the mediation models tell the user about a failure: the toast layer's error note, loaded
// on first use so the models (and their Node tests) do not pull in the UI kit. Tests replace it.
export const mediateNotes = {
  error(error: unknown, fallback?: string): void {
    import('../../../util/my_toast')
      .then(({ MyToast }) => MyToast.showErrorToast(error, { errorMessage: fallback }))
      .catch(() => undefined);
  },
};
