// The system settings: push switch, account security, cache, agreements, version, download page
// and logout.
import { AppEvents, eventBus } from '../../../manager/event_bus';
import { BuildConfig } from '../../../config/build_config';
import { useNavigator } from '../../../manager/navigator_view';
import { openExternalWebAddress } from '../../../platform/external_browser';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { CenterAlert } from '../../dialog/center_alert';
import { showUpdateDialog } from '../../dialog/app_update_dialog';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ProviderWidget } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useListenable } from '../../widgets/use_listenable';
import { MenuRow, SwitchButton } from '../account_security/menu_rows';
import { SystemSettingsModel } from './system_settings_model';

/**
 * One static element reused for the three grey strips; it holds no state, so sharing it is fine.
 */
const gap = <div style={{ height: 10 }} />;

/**
 * The row keeps no switch state of its own: checked is read from newsStatus, so after a tap it
 * shows whatever setNewsNotify leaves there. A refused change therefore needs no extra handling in
 * this component.
 */
function PushSwitchRow({ model }: { model: SystemSettingsModel }) {
  // Only this row follows the switch.
  const status = useListenable(model.newsStatus);
  const guard = useSubmitGuard();
  const toggle = (on: boolean) =>
    void guard.run(async () => {
      Loading.show();
      // A rejected setNewsNotify must still take the overlay down, hence finally; without it the
      // loading overlay would stay over the page.
      try {
        await model.setNewsNotify(on);
      } finally {
        Loading.dismiss();
      }
    });
  return (
    <div style={{ background: Colours.white }}>
      <div
        style={{ display: 'flex', alignItems: 'center', minHeight: 52, padding: '0 16px', gap: 8 }}
      >
        <span style={{ flex: 1, fontSize: rem(15), color: Colours.textPrimary }}>消息推送</span>
        <SwitchButton label="消息推送" checked={status.value} onChange={toggle} />
      </div>
      <div style={{ padding: '0 16px 12px', fontSize: rem(12), color: Colours.textSecondary }}>
        要开启或关闭推送通知，可在系统“设置”-“应用通知”中 进行设置
      </div>
    </div>
  );
}

/**
 * Listens to the whole model, because the cache size, version name and new-version state are read
 * from it on each render. Clearing the cache and updating go through the same submit guard.
 */
function SettingsBody({ model }: { model: SystemSettingsModel }) {
  const nav = useNavigator();
  useListenable(model);
  const guard = useSubmitGuard();

  const clearCache = () =>
    void CenterAlert.show('立即清除', '是否清除缓存？', {
      cancel: '取消',
      content: '清除缓存后，不会丢失你的设备数据和个人信息',
      // The work hangs on the confirm callback alone, so cancelling the dialog leaves the cache as
      // it was.
      confirmCallback: () =>
        void guard.run(async () => {
          Loading.show('正在清除');
          // The success note waits for the clearing to finish, so it does not appear while files
          // are still being removed.
          await model.clearCacheFile();
          Loading.success('已清空全部缓存');
        }),
    });

  const update = () =>
    void guard.run(async () => {
      const info = model.versionInfo;
      // The dialog needs both a newer version and its details. With either missing, a tap goes
      // straight to initData, so on an up-to-date app the row acts as a plain reload.
      if (model.isHaveNewVersion() && info) await showUpdateDialog(info);
      await model.initData();
    });

  // Computed once per render so that the colour and the wording of the version row cannot
  // disagree.
  const hasNew = model.isHaveNewVersion();
  return (
    <>
      {gap}
      <PushSwitchRow model={model} />
      {gap}
      <MenuRow title="账户安全" onTap={() => void nav.pushNamed('accountSecurity')} />
      {gap}
      <MenuRow title={`清除缓存（${model.cacheSize}）`} divider onTap={clearCache} />
      <MenuRow title="服务协议和隐私政策" divider onTap={() => void nav.pushNamed('protocol')} />
      <MenuRow
        title={`系统版本：V${model.versionName}`}
        divider
        onTap={update}
        trailing={
          <span
            style={{ fontSize: rem(13), color: hasNew ? Colours.primary : Colours.textSecondary }}
          >
            {hasNew ? '获取最新版本' : '已是最新版本'}
          </span>
        }
      />
      <MenuRow
        title="软件下载"
        onTap={() => {
          // The opener reports failure through its return value, and a false result becomes a
          // visible note rather than a tap that seems to do nothing.
          if (!openExternalWebAddress(BuildConfig.downloadPageUrl)) Loading.info('无法打开该地址');
        }}
      />
    </>
  );
}

/**
 * The provider gets a factory for the model and starts initData when the model is ready, without
 * waiting for it; SettingsBody then follows the model's notifications. The logout button only
 * commits an event on the bus, so the logout work belongs to that event's listeners.
 */
export function SystemSettingsPage() {
  return (
    <ProviderWidget
      model={() => new SystemSettingsModel()}
      onModelReady={(m) => void m.initData()}
      builder={(model) => (
        <PageScaffold
          appBar={{ title: '系统设置' }}
          background={Colours.pageGrey}
          scroll
          footer={
            <AppBottomButton
              text="退出登录"
              onPressed={() => eventBus().commit(AppEvents.logout)}
            />
          }
        >
          <SettingsBody model={model} />
        </PageScaffold>
      )}
    />
  );
}
