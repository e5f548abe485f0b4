// The chat seam. The chat client (the SDK adapter and the in-memory one) loads with its own chunk
// on first real use (a login, a query), so it stays out of everything fetched before a login: the
// start's init and listener registrations are recorded and replayed once it is there, and calls
// made before it has loaded wait for it.
import { debugLog } from '../../util/debug_log';
import { createSeam } from '../seam';
import { chatOk, type ChatPort } from './chat_port';

/** Methods that register a listener and return nothing; every other method returns a promise. */
const LISTENER_METHODS = new Set<string>(['addAdvancedMsgListener', 'setConversationListener']);
/** Its settings and listener are only kept until the client is there. */
const INIT_METHOD = 'initSDK';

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
        for (const [method, args] of queued.splice(0)) {
          const result = call(loaded, method, args);
          if (result instanceof Promise) {
            result.catch((e: unknown) => debugLog('chat start failed:', String(e)));
          }
        }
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
          return undefined;
        }
        if (prop === INIT_METHOD && !loading) {
          queued.push([prop, args]);
          return Promise.resolve(chatOk(true));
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
