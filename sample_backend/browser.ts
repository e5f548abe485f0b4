// The sample backend in the browser (service worker); loaded only in the "sample" build mode.
// "?fault=<pattern>:<kind>[:<count>],…" in the address injects faults from the start, and
// "?timeout=<ms>" shortens the clients' idle limit so that "slow" faults time out quickly.
import { setupWorker } from 'msw/browser';
import { apiClient, fileClient } from '../src/net/api/api_client';
import {
  activeFaults,
  injectFault,
  liftFaults,
  parseFaults,
  type Fault,
  type FaultKind,
} from './faults';
import { handlers } from './handlers';
import { kSocket } from './handlers/notice';

/** Run-time control of the fault layer, for browser journeys and people trying the app. */
export interface SampleFaults {
  inject(pattern: string, kind: FaultKind, count?: number): void;
  /** Lifts the faults of one pattern. */
  lift(pattern: string): void;
  /** Lifts every fault. */
  clear(): void;
  list(): readonly Fault[];
  /** Sets the idle limit (ms) of both HTTP clients. */
  setTimeout(ms: number): void;
}

declare global {
  interface Window {
    __sampleFaults?: SampleFaults;
  }
}

function setClientTimeouts(ms: number): void {
  if (!(Number.isFinite(ms) && ms > 0)) throw new Error(`not a time-out: ${ms}`);
  for (const client of [apiClient, fileClient]) {
    client.connectTimeout = ms;
    client.sendTimeout = ms;
    client.receiveTimeout = ms;
  }
}

function installFaultControl(search: string): void {
  const query = new URLSearchParams(search);
  for (const text of query.getAll('fault')) {
    for (const f of parseFaults(text)) injectFault(f.pattern, f.kind, f.remaining);
  }
  const timeout = query.get('timeout');
  if (timeout !== null) setClientTimeouts(Number(timeout));
  window.__sampleFaults = {
    inject: injectFault,
    lift: (pattern) => liftFaults(pattern),
    clear: () => liftFaults(),
    list: activeFaults,
    setTimeout: setClientTimeouts,
  };
}

export async function startSampleBackend(): Promise<void> {
  // The notice socket is answered here only: Vitest tests start a broker of their own.
  const worker = setupWorker(...handlers, kSocket);
  await worker.start({
    // Ours: it lets the app's own files past the mock worker, which it loads.
    serviceWorker: { url: './sample_worker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  installFaultControl(window.location.search);
}
