// The stored template of the batch upload: its id is a setting of the build.
export const BATCH_TEMPLATE_FILE_ID: string =
  (import.meta.env.VITE_BATCH_TEMPLATE_FILE_ID as string | undefined) ||
  '6f1c0e9a2b7d4c58a3e1f09b7c2d4e61';
