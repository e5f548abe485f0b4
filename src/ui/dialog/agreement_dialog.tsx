// The first-run consent sheet: only its two buttons close it; its links open the agreement pages
// in the web view over it, and the sheet waits unchanged until they are closed.
import { Popup } from 'antd-mobile';
import { useEffect, type CSSProperties } from 'react';
import { APP_DISPLAY_NAME, BuildConfig } from '../../config/build_config';
import { appNavigator } from '../../manager/app_navigator';
import type { PageEntry } from '../../manager/navigator';
import type { AppNavigator } from '../../manager/routes';
import { Colours } from '../../res/colors';
import { MyButton } from '../widgets/my_button';
import { pressKeys } from '../widgets/pressable';
import { openOverlay } from './overlay_root';
import { useListenable } from '../widgets/use_listenable';
import { rem } from '../../util/screen_util';

export const WEBVIEW_ROUTE = '/webview';

interface ViewProps {
  navigator: AppNavigator;
  /** The page the sheet was opened over; while another page is on top the sheet steps aside. */
  owner: PageEntry | undefined;
  answer: (agreed: boolean) => void;
  /** Told whether the sheet shows, so it holds focus only then. */
  onShown: (shown: boolean) => void;
}

function openAgreement(navigator: AppNavigator, url: string): void {
  void navigator.pushNamed(WEBVIEW_ROUTE, { url, title: '', contractId: '1' });
}

function AgreementSheet({ navigator, owner, answer, onShown }: ViewProps) {
  const top = useListenable(navigator).top;
  const shown = top === owner;
  useEffect(() => onShown(shown), [onShown, shown]);
  const link = (label: string, url: string) => (
    <a
      role="link"
      tabIndex={0}
      onClick={() => openAgreement(navigator, url)}
      onKeyDown={pressKeys}
      style={{ color: Colours.primary, fontSize: rem(12), cursor: 'pointer' }}
    >
      {label}
    </a>
  );
  return (
    <div style={{ display: top === owner ? undefined : 'none' }}>
      <Popup
        visible
        position="bottom"
        closeOnMaskClick={false}
        closeOnSwipe={false}
        getContainer={null}
        bodyStyle={{
          background: Colours.white,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-label="用户协议与隐私政策"
          style={{ padding: '28px 28px 30px' }}
        >
          <div style={{ color: Colours.black, fontSize: rem(13) }}>
            {'感谢使用' + APP_DISPLAY_NAME + 'APP'}
          </div>
          <p style={messageStyle}>
            {'感谢您使用' +
              APP_DISPLAY_NAME +
              'APP，我们将按照法律法规要求，采取严格的安全保护措施，保护你的个人隐私信息。在使用' +
              APP_DISPLAY_NAME +
              '提供的服务时，请详细阅读'}
            {link('《用户协议》', BuildConfig.userAgreementUrl)}{' '}
            {link('《隐私政策》', BuildConfig.privacyAgreementUrl)}{' '}
            {link('《保密协议》。', BuildConfig.secrecyAgreementUrl)}
            如您同意我们的政策内容，请点击同意并继续使用我们提供的服务。
          </p>
          <div style={{ display: 'flex', gap: 30 }}>
            <MyButton
              text="不同意"
              fontSize={13}
              height={42}
              minWidth={Infinity}
              radius={22}
              padding={0}
              textColor={Colours.declineText}
              backgroundColor={Colours.white}
              side={`1px solid ${Colours.faintBlack}`}
              style={{ flex: 1 }}
              onPressed={() => answer(false)}
            />
            <MyButton
              text="同意并继续"
              fontSize={13}
              height={42}
              minWidth={Infinity}
              radius={22}
              padding={0}
              textColor={Colours.white}
              backgroundColor={Colours.primary}
              style={{ flex: 1 }}
              onPressed={() => answer(true)}
            />
          </div>
        </div>
      </Popup>
    </div>
  );
}

const messageStyle: CSSProperties = {
  color: Colours.labelGrey,
  fontSize: rem(12),
  lineHeight: 1.6,
  margin: '24px 0',
};

export class UserAgreeDialog {
  /**
   * Shows the consent sheet over `owner` (default: the current top page); resolves true for
   * "同意并继续" and false for "不同意". The back key is refused while the sheet is on top.
   */
  static show(
    navigator: AppNavigator = appNavigator(),
    owner: PageEntry | undefined = navigator.top,
  ): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const answer = (agreed: boolean) => {
        if (overlay.closed) return;
        overlay.close();
        resolve(agreed);
      };
      const overlay = openOverlay(
        <AgreementSheet
          navigator={navigator}
          owner={owner}
          answer={answer}
          onShown={(shown) => overlay.setModal(shown)}
        />,
        // Refused while visible; with an agreement page on top the press goes to that page.
        () => navigator.top === owner,
      );
    });
  }
}
