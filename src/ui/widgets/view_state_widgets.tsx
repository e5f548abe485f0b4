// The placeholders a page shows instead of its content: busy, empty, error, no result, logged out.
import { UserCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import emptyImage from '../../assets/images/empty.svg';
import errorImage from '../../assets/images/error.svg';
import networkErrorImage from '../../assets/images/network_error.svg';
import noSearchImage from '../../assets/images/no_search.svg';
import { h, w, rem } from '../../util/screen_util';
import { ViewStateErrorType, type ViewStateError } from '../../view_model/view_state';
import { Colours } from '../../res/colors';
import { Spinner } from './spinner';

/**
 * Fills at least the parent's height and grows with taller content. The percentage works only when
 * the parent has a definite height; border-box keeps the vertical padding inside it, so the view
 * does not overflow by that padding.
 */
const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  minHeight: '100%',
  boxSizing: 'border-box',
  padding: `${h(40)}px 0`,
};

/** An image file of ours, or any view. */
function Picture({ image }: { image: ReactNode }) {
  // A string counts as an image address and anything else is drawn untouched, so plain text passed
  // as an image would end up as a src.
  if (typeof image !== 'string') return image;
  // The empty alt marks the picture as decoration; the title beneath carries the meaning for a
  // screen reader.
  return <img src={image} alt="" width={w(160)} height={w(120)} draggable={false} />;
}

export interface ViewStateButtonProps {
  text: string;
  onPressed?: () => void;
}

/** An outlined 80 × 36 button inside a touch target at least 44 high. */
export function ViewStateButton({ text, onPressed }: ViewStateButtonProps) {
  // The button is the invisible touch target and the span the visible outline, so the outline can
  // stay 36 high without shrinking the area that reacts. The type keeps a press from submitting a
  // surrounding form.
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        minHeight: 44,
        minWidth: 44,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: w(80),
          height: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `0.5px solid ${Colours.textHint}`,
          borderRadius: 5,
          fontSize: rem(13),
          color: Colours.textSecondary,
        }}
      >
        {text}
      </span>
    </button>
  );
}

export interface ViewStateWidgetProps {
  title?: string;
  /** The failure's text; kept for callers, not shown. */
  message?: string;
  image?: ReactNode;
  /** "" shows no button. */
  buttonText?: string;
  onPressed?: () => void;
}

/**
 * The base of the other placeholders apart from the busy one. A missing title or image falls back
 * through ??, so an empty title stays empty; the 重试 default applies only when buttonText is
 * undefined.
 */
export function ViewStateWidget({
  title,
  image,
  buttonText = '重试',
  onPressed,
}: ViewStateWidgetProps) {
  return (
    <div style={centred}>
      <Picture image={image ?? errorImage} />
      <div
        style={{
          marginTop: h(12),
          marginBottom: h(20),
          fontSize: rem(12),
          color: Colours.textHint,
        }}
      >
        {title ?? '加载失败'}
      </div>
      {buttonText !== '' && <ViewStateButton text={buttonText} onPressed={onPressed} />}
    </div>
  );
}

export function ViewStateBusyWidget() {
  return (
    <div style={centred} role="status" aria-label="加载中">
      <Spinner color="primary" size={32} />
    </div>
  );
}

export interface ViewStateEmptyWidgetProps {
  message?: string;
  image?: ReactNode;
  /** Accepted for symmetry with the other placeholders; the empty view has no button. */
  onPressed?: () => void;
}

/**
 * The message becomes the title here and so is shown, unlike in ViewStateWidget. The empty
 * buttonText is needed: leaving it out would bring back the default 重试 button.
 */
export function ViewStateEmptyWidget({ message, image }: ViewStateEmptyWidgetProps) {
  return (
    <ViewStateWidget title={message ?? '暂无数据'} image={image ?? emptyImage} buttonText="" />
  );
}

export function ViewStateNoSearchWidget(_props: { onPressed?: () => void }) {
  return <ViewStateWidget title="无查询结果" image={noSearchImage} buttonText="" />;
}

/**
 * The button shows even without onPressed and then does nothing. The icon is an element, not an
 * address, so Picture draws it as it is.
 */
export function ViewStateUnAuthWidget({ onPressed }: { onPressed?: () => void }) {
  return (
    <ViewStateWidget
      title="未登录"
      image={
        <UserCircleOutline
          aria-hidden
          style={{ fontSize: w(100), color: 'var(--adm-color-primary)' }}
        />
      }
      buttonText="登录"
      onPressed={onPressed}
    />
  );
}

export interface ViewStateErrorWidgetProps {
  error?: ViewStateError;
  onPressed?: () => void;
}

export function ViewStateErrorWidget({ error, onPressed }: ViewStateErrorWidgetProps) {
  const retry = (title: string, image: string) => (
    <ViewStateWidget
      title={title}
      message={error?.message}
      image={image}
      buttonText="重试"
      onPressed={onPressed}
    />
  );
  // A missing error gives undefined here, matches no case and lands in the default branch.
  switch (error?.errorType) {
    case ViewStateErrorType.networkTimeOutError:
      return retry('网络异常', networkErrorImage);
    case ViewStateErrorType.defaultError:
      return retry('加载失败', networkErrorImage);
    // Unlike ViewStateEmptyWidget this keeps the button, so an empty result reported as an error
    // can be retried.
    case ViewStateErrorType.emptyError:
      return retry('暂无数据', emptyImage);
    // Login runs the same onPressed as a retry, so a caller that can get this error must choose
    // the action by its type.
    case ViewStateErrorType.unauthorizedError:
      return <ViewStateUnAuthWidget onPressed={onPressed} />;
    default:
      return retry('加载失败', errorImage);
  }
}
