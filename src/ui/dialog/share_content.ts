// What the sharing dialogs send: the invitation's texts and cards, the mini-program card, and the
// pictures they show or save (the QR codes are drawn here from the flavor's addresses).
import QRCode from 'qrcode';
import shareThumbnailUrl from '../../assets/images/wxapp_share.png';
import { BuildConfig } from '../../config/build_config';
import type { Company } from '../../model/entity/company';
import {
  WeChatScene,
  type WeChatMiniProgramShare,
  type WeChatWebPageShare,
} from '../../platform/wechat';
import { debugLog } from '../../util/debug_log';

export const NOT_INSTALLED_TEXT = '您的设备未安装微信客户端';

/** The address every invitation shares and copies. */
export function inviteLink(): string {
  return BuildConfig.weChatShare;
}

/** The WeChat card of an invitation (the chat scene); the thumbnail is added by the caller. */
export function inviteWebPageShare(
  company: Pick<Company, 'id' | 'companyName'>,
  thumbnail?: Uint8Array,
): WeChatWebPageShare {
  return {
    webPage: inviteLink(),
    title: company.companyName ?? '',
    description: '机构ID:' + company.id,
    thumbnail,
    scene: WeChatScene.session,
  };
}

/** Text and subject for the system share sheet (used for DingTalk). */
export function inviteShareText(company: Pick<Company, 'id' | 'companyName'>): {
  text: string;
  subject: string;
} {
  return {
    text: `${company.companyName ?? ''}(ID:${company.id})邀请您的加入 \n ${inviteLink()}`,
    subject: 'ID:' + company.id,
  };
}

export function miniProgramShare(thumbnail?: Uint8Array): WeChatMiniProgramShare {
  return {
    userName: BuildConfig.wxMiniOriginId,
    miniProgramType: BuildConfig.wxMiniProgramType,
    webPageUrl: '/',
    path: '/',
    title: '邀您使用小程序',
    thumbnail,
    withShareTicket: false,
    scene: WeChatScene.session,
  };
}

function dataUrlBytes(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The pictures of the dialogs; an object so that tests can replace a member. */
export const shareAssets = {
  /** The share thumbnail's bytes; none when they cannot be read (the share goes without). */
  async thumbnail(): Promise<Uint8Array | undefined> {
    try {
      const res = await fetch(shareThumbnailUrl);
      if (!res.ok) return undefined;
      return new Uint8Array(await res.arrayBuffer());
    } catch (e) {
      debugLog('share thumbnail unavailable: ' + String(e));
      return undefined;
    }
  },

  /** The app-download QR code as an SVG data address, for an <img>. */
  async downloadQrCode(): Promise<string> {
    const svg = await QRCode.toString(inviteLink(), { type: 'svg', margin: 1 });
    return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
  },

  /** The mini-program code as a PNG data address. */
  miniProgramCode(): Promise<string> {
    return QRCode.toDataURL(inviteLink(), { width: 480, margin: 2 });
  },

  /** The bytes of the mini-program code picture, as saved to the gallery. */
  async miniProgramCodePng(): Promise<Uint8Array> {
    return dataUrlBytes(await shareAssets.miniProgramCode());
  },
};
