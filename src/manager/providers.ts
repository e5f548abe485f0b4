// App-wide models looked up by type: each is created by its plain constructor on first lookup and
// lives as long as the process.
import { useSyncExternalStore } from 'react';
import { CaseIndexRegisterNotifyModel } from '../view_model/case_index_register_notify_model';
import type { ChangeNotifier } from '../view_model/change_notifier';
import { CompanySelectModel } from '../view_model/company_select_model';
import { ImModel } from '../view_model/im_model';
import { JPushModel } from '../view_model/jpush_model';
import { TabModel } from '../view_model/tab_model';
import { ThemeModel } from '../view_model/theme_model';
import { UmengModel } from '../view_model/umeng_model';
import { UserModel } from '../view_model/user_model';

export type ModelClass<T extends ChangeNotifier> = new () => T;

/**
 * The app-wide models in their order of registration: ThemeModel, JPushModel, UserModel,
 * TabModel, CompanySelectModel, ImModel, UmengModel, CaseIndexRegisterNotifyModel.
 */
export const independentServices: ModelClass<ChangeNotifier>[] = [
  ThemeModel,
  JPushModel,
  UserModel,
  TabModel,
  CompanySelectModel,
  ImModel,
  UmengModel,
  CaseIndexRegisterNotifyModel,
];

export class Providers {
  private static readonly instances = new Map<ModelClass<ChangeNotifier>, ChangeNotifier>();
  private static registered = new Set<ModelClass<ChangeNotifier>>(independentServices);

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

  /** Adds an app-wide model to the registry (in the documented order). */
  static register(type: ModelClass<ChangeNotifier>): void {
    if (!independentServices.includes(type)) independentServices.push(type);
    Providers.registered.add(type);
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

/** The app-wide model of `type`; the caller re-renders whenever it notifies. */
export function useAppModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  const model = Providers.of(type);
  useSyncExternalStore(
    (cb) => {
      const listener = () => cb();
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    () => model.changeVersion,
  );
  return model;
}
