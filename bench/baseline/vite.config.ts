// The floor of our stack: a bare login form on React, antd-mobile, axios and dayjs, built with the
// app's build settings. In "sample" mode it starts the app's sample backend first, as the app's
// sample build does, so start-up times compare like for like.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  base: './',
  // The sample backend's service worker file.
  publicDir:
    mode === 'sample'
      ? fileURLToPath(new URL('../../sample_backend/public', import.meta.url))
      : false,
  define: {
    __FLAVOR__: JSON.stringify('develop'),
    __SAMPLE_BACKEND__: JSON.stringify(mode === 'sample'),
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
}));
