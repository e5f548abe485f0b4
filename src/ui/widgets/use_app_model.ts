// The hook by which a view follows an app-wide model.
import type { ChangeNotifier } from '../../util/change_notifier';
import { Providers, type ModelClass } from '../../view_model/providers';
import { useListenable } from './use_listenable';

/** The app-wide model of `type`; the caller re-renders whenever it notifies. */
export function useAppModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  return useListenable(Providers.of(type));
}
