// Runs the TypeScript bench through Vite's module runner. The runner would otherwise set
// NODE_ENV to "development", and every build made afterwards would bundle React's dev build.
import { runnerImport } from 'vite';

process.env.NODE_ENV ??= 'production';
await runnerImport(new URL(process.argv[2] ?? './run.ts', import.meta.url).pathname);
