// Binds one view model to a page: created once per mount, ready callback once, a re-render on
// every notification, disposed when the page goes away.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from '../../util/change_notifier';
import { useListenable } from './use_listenable';
import { RemountGuard } from './use_owned';

class Binding<T extends ChangeNotifier> {
  private kept: T | undefined;
  private readyCalled = false;
  private readonly guard = new RemountGuard();

  /**
   * Marks the model mounted and runs `onReady` the first time; the returned cleanup disposes
   * the model unless it is mounted again in the same turn. A StrictMode remount runs its setup
   * synchronously after the cleanup, a real unmount does not.
   */
  mount(onReady: ((model: T) => void) | undefined): () => void {
    const model = this.kept;
    if (model === undefined) return () => undefined;
    const cleanup = this.guard.mount(() => model.dispose());
    if (!this.readyCalled) {
      this.readyCalled = true;
      onReady?.(model);
    }
    return cleanup;
  }

  /** The first model made here; `create` is not called again once there is one. */
  model(create: () => T): T {
    this.kept ??= create();
    return this.kept;
  }
}

/**
 * Creates the model with `create` on the first render only (later calls pass new functions or
 * models; they are ignored), calls `onReady` once after mounting and disposes the model on
 * unmount. StrictMode's simulated unmount and remount neither re-runs `onReady` nor disposes
 * the live model.
 */
export function useProviderModel<T extends ChangeNotifier>(
  create: () => T,
  onReady?: (model: T) => void,
): T {
  // StrictMode calls a state initializer twice, so the holder is cheap and the model is made
  // lazily: the double render shares one holder, and `create` runs once.
  const [binding] = useState(() => new Binding<T>());
  const model = binding.model(create);
  const [firstOnReady] = useState(() => onReady);

  useLayoutEffect(() => binding.mount(firstOnReady), [binding, firstOnReady]);

  // Read by its notification count from creation on, so none before subscribing is missed.
  return useListenable(model);
}

interface ProvidedModels {
  model: ChangeNotifier;
  parent: ProvidedModels | null;
}

const ProviderContext = createContext<ProvidedModels | null>(null);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelClass<T> = abstract new (...args: any[]) => T;

/**
 * The nearest model of the given class provided by an enclosing `ProviderWidget`; the calling
 * view re-renders on its notifications. Throws when there is none, which is a wiring mistake.
 */
export function useProvidedModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  const model = useProvidedModelOr(type, undefined);
  if (!model) throw new Error(`No ${type.name} provided above this view`);
  return model;
}

/**
 * The nearest provided model of the class, or `fallback` when none is provided above this view
 * (a page that also runs on its own, outside its usual parent); re-renders on its notifications.
 */
export function useProvidedModelOr<T extends ChangeNotifier, F extends T | undefined>(
  type: ModelClass<T>,
  fallback: F,
): T | F {
  let node = useContext(ProviderContext);
  while (node && !(node.model instanceof type)) node = node.parent;
  return useListenable(node ? (node.model as T) : fallback);
}

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /** The page's model, or a function that makes it; only the first one is ever used. */
  model: T | (() => T);
  builder: (model: T) => ReactNode;
  onModelReady?: (model: T) => void;
}

export function ProviderWidget<T extends ChangeNotifier>({
  model,
  builder,
  onModelReady,
}: ProviderWidgetProps<T>) {
  const kept = useProviderModel(
    () => (typeof model === 'function' ? model() : model),
    onModelReady,
  );
  const parent = useContext(ProviderContext);
  const provided = useMemo(() => ({ model: kept, parent }), [kept, parent]);
  return <ProviderContext value={provided}>{builder(kept)}</ProviderContext>;
}
