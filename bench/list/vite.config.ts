// The long-list bench page: the app's own build settings (sample mode, so the sample backend's
// worker is emitted), rooted at this folder.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(appConfig({ ...env, mode: 'sample' }), {
    root: fileURLToPath(new URL('.', import.meta.url)),
  }),
);
