// The page's top bar: back arrow, centred title, optional action at the right, optional divider.
import { useEffect, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { appNavigator } from '../../manager/app_navigator';
import { statusBarStylePort } from '../../platform/status_bar_style';
import { Colours, isDarkColour, parseCssColour } from '../../res/colors';
import { KeyboardUtil } from '../../platform/keyboard_util';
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

// A side is never narrower than what it holds (the flex default); the right one holds 48 px at least.
const sideStyle = { flex: '1 1 0', display: 'flex', alignItems: 'center' } as const;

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
  return (
    <header
      style={{
        background,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        borderBottom: showDivider ? `0.8px solid ${Colours.separator}` : undefined,
        flexShrink: 0,
      }}
    >
      {/* Two sides of equal share keep the title centred; a wide action or a long title takes
          room from the title, which then ends in an ellipsis instead of running under it. */}
      <div style={{ height: MY_APP_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <div style={{ ...sideStyle, justifyContent: 'flex-start' }}>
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
            }}
          >
            <LeftOutline fontSize={20} />
          </button>
        </div>
        <h1
          style={{
            flex: '0 1 auto',
            minWidth: 0,
            margin: 0,
            textAlign: 'center',
            color: Colours.black,
            fontSize: rem(16),
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
        <div style={{ ...sideStyle, justifyContent: 'flex-end' }}>
          <div style={{ minWidth: 48, display: 'flex', justifyContent: 'flex-end' }}>
            {action}
            {action === undefined && actionName !== '' && (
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
            )}
          </div>
        </div>
      </div>
    </header>
  );
}
