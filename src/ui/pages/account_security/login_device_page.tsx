// The devices the account logged in on recently; every other device can be removed.
import type { RecentLoginDevice } from '../../../model/entity/profile_records';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ProviderWidget } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useListenable } from '../../widgets/use_listenable';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { canRemoveDevice, LoginDeviceModel } from './login_device_model';

/**
 * The row draws a button only when it is given onRemove; the caller decides that with
 * canRemoveDevice. For this device the second line reads "当前在线 | H1", for another one "2024-03-11
 * 09:00 | O1".
 */
function DeviceRow({ device, onRemove }: { device: RecentLoginDevice; onRemove?: () => void }) {
  const mine = device.isCurrentDevice;
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        background: Colours.white,
        borderBottom: `0.5px solid ${Colours.separator}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: rem(15), color: Colours.textPrimary }}>
          {device.brand + ' ' + (mine ? '（本机）' : '')}
        </div>
        <div
          style={{
            fontSize: rem(12),
            color: Colours.textSecondary,
            marginTop: 4,
            wordBreak: 'break-all',
          }}
        >
          {(mine ? '当前在线' : device.loginTime) + ' | ' + device.model}
        </div>
      </div>
      {onRemove && (
        <button
          type="button"
          className="hit-area"
          aria-label={`删除 ${device.brand} ${device.model}`}
          onClick={onRemove}
          style={{
            flexShrink: 0,
            height: 28,
            padding: '0 14px',
            borderRadius: 14,
            border: `1px solid ${Colours.primary}`,
            background: Colours.white,
            color: Colours.textPrimary,
            fontSize: rem(13),
          }}
        >
          删除
        </button>
      )}
    </li>
  );
}

/**
 * A component of its own, because the hook that follows the model's changes needs the model, which
 * exists only inside the provider's builder.
 */
function LoginDeviceBody({ model }: { model: LoginDeviceModel }) {
  useListenable(model);
  const guard = useSubmitGuard();
  const remove = (deviceId: string) =>
    void guard.run(async () => {
      Loading.show();
      try {
        // The result is not needed here: after a failure the model has set its error and shown the
        // message, and after a success it is already reloading the list and will notify this view.
        await model.removeDevice(deviceId);
      } finally {
        // The overlay goes once the removal is answered, not when the new list arrives, so the
        // removed row can still be visible for a moment.
        Loading.dismiss();
      }
    });
  // isEmpty is fixed to false, so an empty list shows the caption alone and no empty placeholder.
  // The row keys include the index because the same deviceId may occur twice.
  return (
    <ViewStateSwitch state={model} onRetry={() => void model.initData()} isEmpty={false}>
      <div
        style={{
          textAlign: 'center',
          fontSize: rem(13),
          color: Colours.textSecondary,
          padding: 12,
        }}
      >
        最近登录记录
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {model.devices.map((d, i) => (
          <DeviceRow
            key={`${d.deviceId}-${i}`}
            device={d}
            onRemove={canRemoveDevice(d) ? () => remove(d.deviceId) : undefined}
          />
        ))}
      </ul>
    </ViewStateSwitch>
  );
}

/**
 * The model's constructor loads nothing; the list stays empty until onModelReady calls initData,
 * which a retry also runs.
 */
export function LoginDevicePage() {
  return (
    <ProviderWidget
      model={() => new LoginDeviceModel()}
      onModelReady={(m) => void m.initData()}
      builder={(model) => (
        <PageScaffold appBar={{ title: '账户安全' }} background={Colours.pageGrey} scroll>
          <LoginDeviceBody model={model} />
        </PageScaffold>
      )}
    />
  );
}
