// Runs the TypeScript bench through Vite's module runner. The runner would otherwise set
// NODE_ENV to "development", and every build made afterwards would bundle React's dev build.
import { runnerImport } from 'vite';

process.env.NODE_ENV ??= 'production';
// Switches (`--only=list`) are read by the bench itself; the first other argument names the entry.
const entry = process.argv.slice(2).find((a) => !a.startsWith('--'));
await runnerImport(new URL(entry ?? './run.ts', import.meta.url).pathname);
