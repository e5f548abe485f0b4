// What the loading overlay shows; its own module so the lazily loaded indicators can name it.
export type LoadingState =
  | { kind: 'hidden' }
  | { kind: 'loading'; text?: string }
  | { kind: 'progress'; value: number; text?: string }
  | { kind: 'info' | 'success' | 'error'; text: string };
