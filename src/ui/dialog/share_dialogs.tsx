// The two sharing dialogs: an organisation's invitation (WeChat, the system share sheet, copying
// the link) and the mini program's code (WeChat, saving the picture to the gallery).
import { Swiper } from 'antd-mobile';
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import type { Company } from '../../model/entity/company';
import { clipboardPort } from '../../platform/clipboard';
import { galleryPort } from '../../platform/gallery';
import { weChatPort } from '../../platform/wechat';
import { Colours } from '../../res/colors';
import { debugLog } from '../../util/debug_log';
import { Loading } from '../widgets/loading_overlay';
import {
  inviteLink,
  inviteShareText,
  inviteWebPageShare,
  miniProgramShare,
  NOT_INSTALLED_TEXT,
  shareAssets,
} from './share_content';
import { CloseOneIcon, ShareIcon, type ShareIconName } from './share_icons';
import { useSubmitGuard } from '../widgets/submit_guard';
import { rem } from '../../util/screen_util';

/** After "复制链接" the note shows this long before the dialog closes. */
export const COPY_CLOSE_DELAY_MS = 200;
/** After a saved picture the note shows this long before the dialog closes. */
export const SAVE_CLOSE_DELAY_MS = 500;

type Close = () => void;

/**
 * The root of CompanyInviteDialog closes on a click that bubbles up to it, so controls inside it
 * have to end the event themselves.
 */
function stop(e: MouseEvent): void {
  e.stopPropagation();
}

/** One share action: its icon over its label; it takes its own taps. */
function ShareItem({
  label,
  icon,
  iconSize,
  labelStyle,
  onTap,
}: {
  label: string;
  icon: ShareIconName;
  iconSize: number;
  /**
   * Without a color the label takes Colours.textPrimary, as on the invitation cards; the
   * mini-program dialog passes its own grey.
   */
  labelStyle: { fontSize: number | string; color?: string };
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={(e) => {
        // Without this a tap on "微信" would also reach the invitation dialog's root and close it
        // before the share has run.
        stop(e);
        onTap();
      }}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        cursor: 'pointer',
        color: labelStyle.color ?? Colours.textPrimary,
        fontSize: labelStyle.fontSize,
        minWidth: 64,
      }}
    >
      <ShareIcon name={icon} size={iconSize} />
      <span>{label}</span>
    </button>
  );
}

/** True when WeChat is there; otherwise shows the note and answers false. */
async function weChatReady(): Promise<boolean> {
  // Stays false when the check throws, so a failed check shows the same note as a missing client.
  let installed = false;
  try {
    installed = await weChatPort.get().isInstalled();
  } catch (e) {
    debugLog('WeChat check failed: ' + String(e));
  }
  if (!installed) Loading.info(NOT_INSTALLED_TEXT);
  return installed;
}

/**
 * The system share sheet for a text. Where the web view offers none (the Android web view has
 * no Web Share API), the text goes to the clipboard instead.
 */
async function shareText(text: string, subject: string): Promise<void> {
  // ShareData has no subject field; the title carries it.
  const data: ShareData = { text, title: subject };
  // A browser with share but no canShare counts as able to share. Only a missing share function or
  // a canShare that answers false leads to the clipboard below.
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
    } catch (e) {
      // AbortError is how the Web Share API reports that the user dismissed the sheet, so it is
      // not logged. The optional chaining copes with a rejection value of null.
      if ((e as { name?: unknown } | null)?.name !== 'AbortError') debugLog('share failed');
    }
    // Also reached after a failed share: once the sheet was tried, the clipboard is left alone.
    return;
  }
  try {
    await clipboardPort.get().writeText(text);
    Loading.success('邀请内容已复制');
  } catch {
    Loading.error('分享失败');
  }
}

/** One line, shrunk from 18 down to 12 to fit the card's width. */
function fittedNameSize(name: string, width: number): number {
  // An empty name gives no length to divide by and takes the largest size.
  if (name.length === 0) return 18;
  // Counts each character as wide as the font size, which suits Chinese names. At a width of 251,
  // 7 characters would allow 35 and get 18, 16 get 15, and 30 would need 8 but get 12; the
  // ellipsis then cuts what does not fit.
  return Math.max(12, Math.min(18, Math.floor(width / name.length)));
}

/**
 * Draws the download code once per mount. The result is undefined until the drawing is done and
 * stays so if it fails, in which case the cards keep an empty box of the same size.
 */
function useDownloadQrCode(): string | undefined {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let live = true;
    shareAssets.downloadQrCode().then(
      (s) => live && setSrc(s),
      (e: unknown) => debugLog('QR code failed: ' + String(e)),
    );
    return () => {
      // A picture that arrives after unmounting is dropped.
      live = false;
    };
  }, []);
  return src;
}

function InviteCard({ company, onClose, qr }: { company: Company; onClose: Close; qr?: string }) {
  const name = company.companyName ?? '';
  // The 0.75 follows the carousel's slideSize of 75 and the 30 is the card's 15 px padding on both
  // sides, so change them together. A 375 px window gives 281 - 30 = 251.
  const cardWidth = Math.round(window.innerWidth * 0.75) - 30;
  // One share at a time: a second tap while WeChat opens does nothing.
  const guard = useSubmitGuard();
  const onWeChat = () =>
    guard.run(async () => {
      // Without WeChat the dialog stays open, so the other two actions remain within reach.
      if (!(await weChatReady())) return;
      // May be undefined when the picture cannot be read; the card is then shared without one.
      const thumb = await shareAssets.thumbnail();
      try {
        await weChatPort.get().shareWebPage(inviteWebPageShare(company, thumb));
      } catch (e) {
        debugLog('WeChat share failed: ' + String(e));
      }
      // Outside the try block, so the dialog closes after a failed share as well; the failure only
      // goes to the log.
      onClose();
    });
  // Nothing is awaited between the tap and navigator.share, which browsers only allow shortly
  // after a user gesture. The dialog is not closed here, whatever the outcome.
  const onDingTalk = () => {
    const { text, subject } = inviteShareText(company);
    void shareText(text, subject);
  };
  const onCopy = async () => {
    // The note says "copied" only once the link is on the clipboard.
    try {
      await clipboardPort.get().writeText(inviteLink());
    } catch (e) {
      debugLog('copy failed: ' + String(e));
      Loading.error('复制失败');
      // Leaves the dialog open, so the user can try again or pick another action.
      return;
    }
    Loading.success('复制成功');
    setTimeout(onClose, COPY_CLOSE_DELAY_MS);
  };
  return (
    <div
      data-testid="invite-card"
      style={{
        background: Colours.white,
        borderRadius: 10,
        padding: '20px 15px 12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <div
        style={{
          fontSize: fittedNameSize(name, cardWidth),
          color: Colours.textPrimary,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {name}
      </div>
      <div style={{ fontSize: rem(13), color: Colours.labelGrey, marginTop: 8 }}>
        {'机构ID：' + company.id}
      </div>
      <div style={{ width: 164, height: 164, margin: '14px 0' }}>
        {qr && <img src={qr} alt="下载二维码" width={164} height={164} draggable={false} />}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
        <ShareItem
          label="微信"
          icon="weixin1x"
          iconSize={34}
          labelStyle={{ fontSize: rem(13) }}
          onTap={() => void onWeChat()}
        />
        <ShareItem
          label="钉钉"
          icon="dingtalk-circle-fill"
          iconSize={34}
          labelStyle={{ fontSize: rem(13) }}
          onTap={onDingTalk}
        />
        <ShareItem
          label="复制链接"
          icon="分享链接"
          iconSize={34}
          labelStyle={{ fontSize: rem(13) }}
          onTap={() => void onCopy()}
        />
      </div>
    </div>
  );
}

export interface CompanyInviteDialogProps {
  /**
   * Shown in the given order. An id may occur twice, because the slide's key also holds its
   * position.
   */
  companies: Company[];
  onClose: Close;
}

/** One invitation card per organisation in a carousel; a tap beside the actions closes it. */
export function CompanyInviteDialog({ companies, onClose }: CompanyInviteDialogProps) {
  // The slide in front; the others are drawn at 0.96 of their size until the carousel reports them
  // here.
  const [index, setIndex] = useState(0);
  // The code holds the same address for every organisation, so one picture is drawn here and
  // handed to all the cards.
  const qr = useDownloadQrCode();
  // In the carousel below, a slide of 75 percent offset by 12.5 leaves another 12.5 on the right
  // (12.5 + 75 + 12.5 = 100). This centres the slide and lets its neighbours show at the edges.
  return (
    <div
      role="presentation"
      data-testid="company-invite-dialog"
      onClick={onClose}
      style={{ width: '100vw', padding: '20px 0' }}
    >
      <Swiper
        slideSize={75}
        trackOffset={12.5}
        stuckAtBoundary={false}
        loop={false}
        autoplay={false}
        indicator={false}
        onIndexChange={setIndex}
        style={{ '--border-radius': '10px' }}
      >
        {companies.map((c, i) => (
          <Swiper.Item key={`${c.id}-${i}`}>
            <div
              style={{
                transform: i === index ? 'none' : 'scale(0.96)',
                transition: 'transform 200ms ease-out',
                padding: '0 4px',
              }}
            >
              <InviteCard company={c} onClose={onClose} qr={qr} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * A white panel that keeps clicks on it from bubbling further. The caller's style is spread last
 * and so wins over the defaults.
 */
function Card({ children, style }: { children: ReactNode; style?: object }) {
  return (
    <div
      role="presentation"
      style={{ background: Colours.white, borderRadius: 10, ...style }}
      onClick={stop}
    >
      {children}
    </div>
  );
}

export interface MiniWeixinDialogProps {
  onClose: Close;
}

/** The mini program's code; share it to a WeChat chat or save the picture. */
export function MiniWeixinDialog({ onClose }: MiniWeixinDialogProps) {
  // Undefined until the code is drawn; the panel has a fixed size, so nothing moves when the
  // picture appears.
  const [code, setCode] = useState<string>();
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    let live = true;
    shareAssets.miniProgramCode().then(
      (s) => live && setCode(s),
      (e: unknown) => debugLog('mini-program code failed: ' + String(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  // Follows the invitation card's order: check for WeChat, read the thumbnail, share, close. A
  // missing client leaves the dialog open, while a share that throws is logged and still closes
  // it.
  const onWeChat = async () => {
    if (!(await weChatReady())) return;
    const thumb = await shareAssets.thumbnail();
    try {
      await weChatPort.get().shareMiniProgram(miniProgramShare(thumb));
    } catch (e) {
      debugLog('WeChat share failed: ' + String(e));
    }
    onClose();
  };

  const _saveToFile = async () => {
    if (saving) return;
    setSaving(true);
    Loading.show();
    // Turns true only if the gallery reports success, so a refusal and an exception both end in
    // the failure note.
    let saved = false;
    try {
      // The picture is drawn again for saving instead of reusing the one on screen. That happens
      // inside the try block, so an error while drawing counts as a failed save too.
      saved = await galleryPort
        .get()
        .saveImage(await shareAssets.miniProgramCodePng(), 'miniweixin');
    } catch (e) {
      debugLog('gallery save failed: ' + String(e));
    }
    // Reached on success and on failure. The spinner has to go before the note is shown, as both
    // are run through Loading.
    Loading.dismiss();
    setSaving(false);
    if (saved) {
      Loading.success('保存成功');
      setTimeout(onClose, SAVE_CLOSE_DELAY_MS);
    } else {
      // The dialog stays open and saving is false again, so the button can be tapped for another
      // attempt.
      Loading.error('保存失败');
    }
  };

  // Unlike the invitation dialog, this root has no click handler of its own; the button at the
  // bottom calls onClose directly.
  return (
    <div
      data-testid="mini-weixin-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
    >
      <Card
        style={{
          width: 335,
          height: 350,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {code && <img src={code} alt="小程序码" width={280} height={280} draggable={false} />}
      </Card>
      <Card
        style={{ width: 335, padding: '12px 0', display: 'flex', justifyContent: 'space-around' }}
      >
        <ShareItem
          label="微信"
          icon="weixin1x"
          iconSize={40}
          labelStyle={{ fontSize: rem(15), color: Colours.labelGrey }}
          onTap={() => void onWeChat()}
        />
        <ShareItem
          label="下载到本地"
          icon="icon_down"
          iconSize={40}
          labelStyle={{ fontSize: rem(15), color: Colours.labelGrey }}
          onTap={() => void _saveToFile()}
        />
      </Card>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
      >
        <CloseOneIcon />
      </button>
    </div>
  );
}

/** The views of the sharing dialogs, loaded by the dialog launchers on first use. */
export interface ShareDialogViews {
  /**
   * The launcher passes in close, and the view calls it for each of its ways out: a finished
   * action, a tap on the background or the close button.
   */
  companyInvite(companies: Company[], close: Close): ReactNode;
  miniWeixin(close: Close): ReactNode;
}

/**
 * Plain functions that return elements, so a launcher can render a dialog without knowing its
 * component or props.
 */
export const shareDialogViews: ShareDialogViews = {
  companyInvite: (companies, close) => (
    <CompanyInviteDialog companies={companies} onClose={close} />
  ),
  miniWeixin: (close) => <MiniWeixinDialog onClose={close} />,
};
