// The tiles of one chat message (text, sticker, cards, image, file), the speech bubble they sit
// in, the avatars and the two small controls of the input bar.
import { useState, type ReactNode } from 'react';
import { FileOutline, UserOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../../manager/navigator_view';
import { messageAddress } from '../../../../net/message_address';
import type { ChatMessage } from '../../../../platform/chat/chat_port';
import { FileUtil } from '../../../../platform/file_system';
import { EmojiRichText } from '../../../widgets/emoji/emoji_rich_text';
import { buildOfficeEmojiUrl, emojiOfficeMap } from '../../../widgets/emoji/emoji_tables';
import { OfficeEmojiImage } from '../../../widgets/emoji/office_emoji_art';
import { ImageHelper, assetUrl, type ImageSource } from '../../../image_helper';
import { pressable } from '../../../widgets/pressable';
import { avatarLabel, helpCardOf, helpLinkTarget, UNSUPPORTED_TEXT } from '../chat_rules';
import { useLongPress, type LongPressCallback } from './long_press';
import { downloadChatFile } from './file_download';
import { Colours } from '../../../../res/colors';
import './message_tiles.css';

/**
 * The constant and the type below share a name, so callers write BubbleDirection.left as a value
 * and BubbleDirection as the type 'left' | 'right'.
 */
export const BubbleDirection = { left: 'left', right: 'right' } as const;
export type BubbleDirection = (typeof BubbleDirection)[keyof typeof BubbleDirection];

/** Own bubbles: the chat blue at half opacity. */
const ARROW = 7;

export interface BubbleProps {
  direction: BubbleDirection;
  color?: string;
  /** Inside, besides the arrow's room. */
  padding?: string;
  margin?: string;
  /**
   * Width of the box without its arrow; the outer element is 7 wider. The file tile passes 196 − 7
   * = 189 and so takes up 196 in all. Left out, the bubble is sized by its content and the
   * stylesheet.
   */
  width?: number;
  children: ReactNode;
}

/** A rounded box with an arrow 16 from its top, on the left for others, on the right for one's own. */
export function Bubble({
  direction,
  color = Colours.white,
  padding = '12px 15px',
  margin = '0 10px',
  width,
  children,
}: BubbleProps) {
  const left = direction === BubbleDirection.left;
  return (
    <div
      className={`chat-bubble message-tiles-bubble ${left ? 'left' : 'right'}`}
      data-direction={direction}
      style={{
        margin,
        width: width === undefined ? undefined : width + ARROW,
        ['--bubble-colour' as string]: color,
      }}
    >
      <div
        className="chat-bubble-box"
        style={{ background: color, padding, width: width === undefined ? undefined : width }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Shared by the tiles that can be held. Without onLongPress a tile offers no menu, and it is a
 * button only if it has a tap.
 */
export interface TileProps {
  message: ChatMessage;
  onLongPress?: LongPressCallback;
}

function directionOf(m: ChatMessage): BubbleDirection {
  return m.isSelf ? BubbleDirection.right : BubbleDirection.left;
}

function colourOf(m: ChatMessage): string {
  return m.isSelf ? Colours.ownBubble : Colours.white;
}

/** The element that takes the long press and, for some tiles, the tap. */
function Pressed({
  label,
  onLongPress,
  onTap,
  children,
}: {
  /** None: the tile's own text names it. */
  label?: string;
  onLongPress?: LongPressCallback;
  onTap?: () => void;
  children: ReactNode;
}) {
  // The hook gets the tap as well, because Enter and Space run it from the keyboard, or open the
  // menu where there is no tap. Its capture handler swallows the click that ends a long press
  // before onClick below can see it.
  const { onKeyDown, ...pointer } = useLongPress(onLongPress, onTap);
  // A tile with nothing to do gets no button role and no tab stop, so keyboard and screen reader
  // users are not led to a dead control.
  const active = onTap !== undefined || onLongPress !== undefined;
  return (
    <div
      role={active ? 'button' : undefined}
      aria-label={label}
      aria-haspopup={onLongPress ? 'menu' : undefined}
      tabIndex={active ? 0 : undefined}
      className="chat-tile"
      onClick={onTap}
      onKeyDown={onKeyDown}
      {...pointer}
    >
      {children}
    </div>
  );
}

export function NIMTextTile({ message, onLongPress }: TileProps) {
  const text = message.textElem?.text ?? '';
  // The whole text has to be a key of the table. "[哈哈]" becomes a sticker, while the same text
  // with a blank after it stays in a bubble.
  if (emojiOfficeMap().has(text)) {
    return <NIMEmojiTile message={message} onLongPress={onLongPress} />;
  }
  return (
    <Pressed label={`消息：${text}`} onLongPress={onLongPress}>
      <Bubble direction={directionOf(message)} color={colourOf(message)}>
        <EmojiRichText text={text} className="message-tiles-text" />
      </Bubble>
    </Pressed>
  );
}

/**
 * Draws the sticker without the bubble's colour and padding, but keeps the bubble for its side and
 * margin. The key is looked up again here, and an unknown one gives an empty file name.
 */
export function NIMEmojiTile({ message, onLongPress }: TileProps) {
  const key = message.textElem?.text ?? '';
  const fileName = emojiOfficeMap().get(key) ?? '';
  return (
    <Pressed label={`表情：${key}`} onLongPress={onLongPress}>
      <Bubble direction={directionOf(message)} color="transparent" padding="0">
        <OfficeEmojiImage fileName={buildOfficeEmojiUrl(fileName)} size={80} />
      </Bubble>
    </Pressed>
  );
}

export function NIMCustomTile({ message, onLongPress }: TileProps) {
  // The help card is handed no long press, so it opens no message menu; its links are what can be
  // tapped.
  if (message.customElem?.data === 'help') return <CustomHelpTile message={message} />;
  // Only the caseInfo kind shows its description. Any other kind, or a message without a custom
  // element, shows the unsupported text.
  const text =
    message.customElem?.data === 'caseInfo' ? (message.customElem.desc ?? '') : UNSUPPORTED_TEXT;
  return (
    <Pressed label={`消息：${text}`} onLongPress={onLongPress}>
      <Bubble direction={directionOf(message)} color={colourOf(message)}>
        <EmojiRichText text={text} className="message-tiles-text" />
      </Bubble>
    </Pressed>
  );
}

export function CustomHelpTile({ message }: { message: ChatMessage }) {
  const nav = useNavigator();
  const card = helpCardOf(message.customElem?.extension);
  // No card could be read from the extension, for example when its body is a number and not a
  // list. The side and colour stay those of a normal bubble.
  if (!card) {
    return (
      <Bubble direction={directionOf(message)} color={colourOf(message)}>
        <span className="message-tiles-text">{UNSUPPORTED_TEXT}</span>
      </Bubble>
    );
  }
  const open = (id: string) => {
    // "101" gives the help route with that id as argument; an empty id gives the feedback route.
    // Testing the route also tells the compiler that args exists.
    const target = helpLinkTarget(id);
    if (target.route === 'help') void nav.pushNamed('help', target.args);
    else void nav.pushNamed('helpFeedback');
  };
  return (
    <Bubble direction={directionOf(message)} color={colourOf(message)}>
      <EmojiRichText text={card.head} className="message-tiles-text" />
      <div className="message-tiles-gap" />
      {card.body.map((item, i) => (
        <button key={i} type="button" className="message-tiles-link" onClick={() => open(item.id)}>
          {item.title}
        </button>
      ))}
      <div className="message-tiles-gap" />
      <EmojiRichText text={card.foot} className="message-tiles-text" />
    </Bubble>
  );
}

const IMAGE_MAX_W = 105;
const IMAGE_MAX_H = 140;

/** A picture scaled down to fit 105 × 140, keeping its shape once its size is known. */
function ChatPicture({ source }: { source: ImageSource }) {
  // Null until the picture has loaded. Until then the box takes the full 105 × 140.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const box = size
    ? (() => {
        // The smallest of the three factors lets both sides fit, and the 1 keeps small pictures
        // from being enlarged. A 210 × 140 picture gives min(1, 0.5, 1) = 0.5 and is drawn at 105
        // × 70; a 4 × 3 one stays as it is.
        const k = Math.min(1, IMAGE_MAX_W / size.w, IMAGE_MAX_H / size.h);
        return { width: Math.round(size.w * k), height: Math.round(size.h * k) };
      })()
    : { width: IMAGE_MAX_W, height: IMAGE_MAX_H };
  return (
    <div
      className="message-tiles-picture"
      style={box}
      onLoadCapture={(e) => {
        // A load event does not bubble, so the box catches it in the capture phase. The target is
        // the image that loaded inside it.
        const img = e.target as HTMLImageElement;
        // A natural size of 0 would lead to a division by zero above, and the null test lets only
        // the first load set the size.
        if (img.naturalWidth > 0 && img.naturalHeight > 0 && size === null) {
          setSize({ w: img.naturalWidth, h: img.naturalHeight });
        }
      }}
    >
      {ImageHelper.buildSourceImage(source, { ...box, radius: 5 })}
    </div>
  );
}

export function NIMImageTile({ message, onLongPress }: TileProps) {
  const nav = useNavigator();
  // The address is the sender's to choose: only the chat's own storage is loaded, without login.
  const url = messageAddress(message.imageElem?.imageList[0]?.url) ?? '';
  // The local file is only ever read from the device, never fetched.
  const path = message.imageElem?.path ?? '';
  // One layer is enough where the local file is the same picture as the address.
  const showLocal = path !== '' && path !== url;
  // The preview opens by address, so a message with just a local file shows its picture but has no
  // tap.
  const preview =
    url !== ''
      ? () => void nav.pushNamed('bigImagePreview', { urls: [url], initialPage: 0 })
      : undefined;
  // With both sources present the local picture is laid over the one from the network; with one,
  // that one stands alone.
  return (
    <Pressed label="图片" onLongPress={onLongPress} onTap={preview}>
      <div className="chat-image" data-testid="chat-image">
        {url !== '' && <ChatPicture source={{ kind: 'network', url }} />}
        {showLocal && (
          <div className={url !== '' ? 'message-tiles-local over' : 'message-tiles-local'}>
            <ChatPicture source={{ kind: 'local', path }} />
          </div>
        )}
      </div>
    </Pressed>
  );
}

export function NIMFileTile({ message, onLongPress }: TileProps) {
  const name = message.fileElem?.fileName ?? '';
  // The || also skips an empty url, which ?? would keep. Whichever address is chosen,
  // downloadChatFile checks it before asking for it, and the tile draws without one.
  const address = message.fileElem?.url || message.fileElem?.path || '';
  const size = FileUtil.renderSize(message.fileElem?.fileSize ?? 0);
  return (
    <Pressed
      label={`文件：${name} ${size}`}
      onLongPress={onLongPress}
      onTap={() => void downloadChatFile(name, address)}
    >
      <Bubble
        direction={directionOf(message)}
        color={Colours.white}
        padding="8px 15px"
        width={196 - ARROW}
      >
        <div className="message-tiles-file">
          <div className="message-tiles-file-texts">
            <div className="message-tiles-file-name">{name}</div>
            <div className="message-tiles-file-gap" />
            <div className="message-tiles-file-size">{size}</div>
          </div>
          <FileOutline aria-hidden className="message-tiles-file-icon" />
        </div>
      </Bubble>
    </Pressed>
  );
}

const AVATAR = 40;

/**
 * A picture, else a blue square with the last two characters of the name. The face address is
 * the user's own choice, so it shows only from the chat's storage; anything else counts as none.
 */
export function ChatUserIconWidget({
  faceUrl: givenFace,
  name,
}: {
  faceUrl?: string | null;
  name?: string | null;
}) {
  // Set when the picture cannot be loaded; the label is then returned in place of the picture.
  const [failed, setFailed] = useState(false);
  const faceUrl = messageAddress(givenFace);
  // Reached without a usable face and without a name, so there are no characters to draw. The
  // default picture is used, or an icon if its asset address is empty.
  if (!faceUrl && !name) {
    const src = assetUrl('assets/images/icon_avatar_def.png');
    return (
      <div className="message-tiles-avatar empty" aria-hidden>
        {src ? (
          <img src={src} alt="" width={AVATAR} height={AVATAR} />
        ) : (
          <UserOutline className="message-tiles-avatar-icon" />
        )}
      </div>
    );
  }
  // Drawn under the picture too, so the name can show until the picture has loaded. "王律师" is drawn
  // as "律师".
  const label = (
    <div aria-hidden className="message-tiles-avatar label">
      {avatarLabel(name)}
    </div>
  );
  if (!faceUrl || failed) return label;
  return (
    <div className="message-tiles-avatar face" aria-hidden>
      {label}
      <img
        src={faceUrl}
        alt=""
        width={AVATAR}
        height={AVATAR}
        className="message-tiles-face"
        onError={() => setFailed(true)}
      />
    </div>
  );
}

/**
 * The image is hidden from screen readers, so the title is what names the button.
 */
export function IMActionPanelItem({
  image,
  title,
  onTap,
}: {
  image: ReactNode;
  title: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="chat-action-item" onClick={onTap}>
      <span className="chat-action-icon" aria-hidden>
        {image}
      </span>
      <span className="message-tiles-action-title">{title}</span>
    </button>
  );
}

export function InputBarButton({
  icon,
  label,
  onTap,
  expanded,
}: {
  icon: ReactNode;
  /**
   * The accessible name, and the only text the button is sure to have, since the icon may carry
   * none.
   */
  label: string;
  onTap: () => void;
  /**
   * For a button that opens a panel. Left undefined, no aria-expanded attribute is written,
   * whereas false is announced as collapsed.
   */
  expanded?: boolean;
}) {
  return (
    <span
      role="button"
      aria-label={label}
      aria-expanded={expanded}
      className="chat-bar-button hit-area"
      // Keeps the field's focus (and the caret) until the tap decides what to do with it.
      onMouseDown={(e) => e.preventDefault()}
      {...pressable(onTap)}
    >
      {icon}
    </span>
  );
}
