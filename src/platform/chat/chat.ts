// The chat seam. The chat client (the SDK adapter and the in-memory one) loads with its own chunk
// on first use, so it stays out of the first screen; calls made before it has loaded wait for it,
// and listener registrations are replayed once it is there.
import { createSeam } from '../seam';
import type { ChatPort } from './chat_port';

/** Methods that register a listener and return nothing; every other method returns a promise. */
const LISTENER_METHODS = new Set<string>(['addAdvancedMsgListener', 'setConversationListener']);

type AnyMethod = (...args: unknown[]) => unknown;

export function lazyChat(load: () => Promise<ChatPort>): ChatPort {
  let impl: ChatPort | undefined;
  let loading: Promise<ChatPort> | undefined;
  const queued: [string, unknown[]][] = [];
  const call = (target: ChatPort, method: string, args: unknown[]) =>
    (target[method as keyof ChatPort] as AnyMethod).apply(target, args);
  const ensure = () =>
    (loading ??= load().then(
      (loaded) => {
        impl = loaded;
        for (const [method, args] of queued.splice(0)) call(loaded, method, args);
        return loaded;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  return new Proxy({} as ChatPort, {
    get(_target, prop) {
      if (typeof prop !== 'string') return undefined;
      return (...args: unknown[]) => {
        if (impl) return call(impl, prop, args);
        if (LISTENER_METHODS.has(prop)) {
          queued.push([prop, args]);
          void ensure().catch(() => undefined);
          return undefined;
        }
        return ensure().then((loaded) => call(loaded, prop, args));
      };
    },
  });
}

const loadChatClient = () => import('./chat_pick');

export const chatPort = createSeam<ChatPort>(() =>
  lazyChat(async () => (await loadChatClient()).pickChat()),
);
