// The long-list bench pages: the app's own build settings (sample mode, so the sample backend's
// worker is emitted), rooted at this folder; index.html holds the app's lists, bare.html the
// stack's bare list.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export default defineConfig((env) => {
  const app = appConfig({ ...env, mode: 'sample' });
  return mergeConfig(
    // Without the app's chunk plan: it is made for the app's one entry, and would put both pages
    // into one chunk that starts them both.
    { ...app, build: { ...app.build, rolldownOptions: {} } },
    {
      root: here('.'),
      build: {
        rolldownOptions: { input: { index: here('./index.html'), bare: here('./bare.html') } },
      },
    },
  );
});
