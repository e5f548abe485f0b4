// App-wide models looked up by type: each is created by its plain constructor on first lookup and
// lives as long as the process. Which types are app-wide is the app root's choice (app_models).
import type { ChangeNotifier } from '../util/change_notifier';

export type ModelClass<T extends ChangeNotifier> = new () => T;

export class Providers {
  private static readonly instances = new Map<ModelClass<ChangeNotifier>, ChangeNotifier>();
  private static readonly registered = new Set<ModelClass<ChangeNotifier>>();

  static of<T extends ChangeNotifier>(type: ModelClass<T>): T {
    if (!Providers.registered.has(type)) {
      throw new Error(`${type.name} is not an app-wide model`);
    }
    let model = Providers.instances.get(type);
    if (!model) {
      model = new type();
      Providers.instances.set(type, model);
    }
    return model as T;
  }

  /** Makes these types app-wide; the app root calls it before its first page. */
  static registerAll(types: readonly ModelClass<ChangeNotifier>[]): void {
    for (const type of types) Providers.registered.add(type);
  }

  /** Replaces the instance of a type; for tests. */
  static setForTest<T extends ChangeNotifier>(type: ModelClass<T>, model: T | undefined): void {
    Providers.registered.add(type);
    if (model) Providers.instances.set(type, model);
    else Providers.instances.delete(type);
  }

  static resetForTest(): void {
    Providers.instances.clear();
  }

  /** Disposes every created model; only when the app root itself goes away. */
  static disposeAll(): void {
    for (const m of Providers.instances.values()) m.dispose();
    Providers.instances.clear();
  }
}
