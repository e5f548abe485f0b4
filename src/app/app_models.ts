// The app-wide models, in their order of registration.
import { CaseIndexRegisterNotifyModel } from '../view_model/case_index_register_notify_model';
import type { ChangeNotifier } from '../util/change_notifier';
import { CompanySelectModel } from '../view_model/company_select_model';
import { ImModel } from '../view_model/im_model';
import { JPushModel } from '../view_model/jpush_model';
import type { ModelClass } from '../view_model/providers';
import { TabModel } from '../view_model/tab_model';
import { ThemeModel } from '../view_model/theme_model';
import { UmengModel } from '../view_model/umeng_model';
import { UserModel } from '../view_model/user_model';

/**
 * Holds the classes, not instances. `app.tsx` hands the list to `Providers.registerAll` while its
 * module loads, before `MyApp` first renders, so the models are registered by the time
 * `useAppModel(ThemeModel)` asks for one.
 */
export const APP_MODELS: readonly ModelClass<ChangeNotifier>[] = [
  ThemeModel,
  JPushModel,
  UserModel,
  TabModel,
  CompanySelectModel,
  ImModel,
  UmengModel,
  CaseIndexRegisterNotifyModel,
];
