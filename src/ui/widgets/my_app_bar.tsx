// The page's top bar: back arrow, centred title, optional action at the right, optional divider.
import { useEffect, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { appNavigator } from '../../manager/app_navigator';
import { statusBarStylePort } from '../../platform/status_bar_style';
import { Colours, isDarkColour, parseCssColour } from '../../res/colors';
import { KeyboardUtil } from '../../util/keyboard_util';
import { MyButton } from './my_button';
import { rem } from '../../util/screen_util';

export const MY_APP_BAR_HEIGHT = 48;

export interface MyAppBarProps {
  title?: ReactNode;
  backgroundColor?: string;
  actionName?: string;
  actionColor?: string;
  onActionPressed?: () => void;
  /** Replaces the default back behaviour. */
  onBackPressed?: () => void;
  showDivider?: boolean;
  /** A control of the page's own at the right, in place of a text action. */
  action?: ReactNode;
}

/** The default back: close the keyboard, then leave the page unless it is the first one. */
function defaultBack(): void {
  KeyboardUtil.closeKeyboard();
  const nav = appNavigator();
  if (nav.canPop()) void nav.maybePop();
}

export function MyAppBar({
  title = '',
  backgroundColor,
  actionName = '',
  actionColor = Colours.actionText,
  onActionPressed,
  onBackPressed,
  showDivider = false,
  action,
}: MyAppBarProps) {
  const background = backgroundColor ?? Colours.pageBackground;
  useEffect(() => {
    const v = parseCssColour(background);
    void statusBarStylePort
      .get()
      .setLightIcons(v !== null && isDarkColour(v))
      .catch(() => undefined);
  }, [background]);
  const centred = title !== '';
  return (
    <header
      style={{
        background,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        borderBottom: showDivider ? `0.8px solid ${Colours.separator}` : undefined,
        flexShrink: 0,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: MY_APP_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          title="返回"
          onClick={onBackPressed ?? defaultBack}
          style={{
            padding: '15px 16px',
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            color: Colours.backIcon,
            cursor: 'pointer',
            zIndex: 1,
          }}
        >
          <LeftOutline fontSize={20} />
        </button>
        <h1
          style={{
            position: centred ? 'absolute' : 'static',
            left: 48,
            right: 48,
            margin: 0,
            textAlign: centred ? 'center' : 'left',
            color: Colours.black,
            fontSize: rem(16),
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {title}
        </h1>
        {action !== undefined && <div style={{ marginLeft: 'auto', zIndex: 1 }}>{action}</div>}
        {action === undefined && actionName !== '' && (
          <div style={{ marginLeft: 'auto', zIndex: 1 }}>
            <MyButton
              testId="actionName"
              text={actionName}
              fontSize={14}
              textColor={actionColor}
              backgroundColor="transparent"
              height={45}
              padding="0 16px"
              radius={2}
              onPressed={onActionPressed}
            />
          </div>
        )}
      </div>
    </header>
  );
}
