// The WeChat open SDK as the app uses it: app registration, the is-installed check and the two
// shares. On the phone the host app provides it as the native plugin "WeChat"; a browser has no
// WeChat, so there the layer reports "not installed" and refuses to share.
import { registerPlugin } from '@capacitor/core';
import { isNativePlatform, isPluginAvailable } from './native';
import { createSeam } from './seam';

export const WECHAT_PLUGIN_NAME = 'WeChat';

/** Where a share goes: a chat, the moments timeline or the favourites. */
export enum WeChatScene {
  session = 'session',
  timeline = 'timeline',
  favorite = 'favorite',
}

export interface WeChatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  /** Image bytes of the card's thumbnail. */
  thumbnail?: Uint8Array;
  scene: WeChatScene;
}

export interface WeChatMiniProgramShare {
  /** The mini-program's account id ("gh_" + 12 hex characters). */
  userName: string;
  /** "release", "test" or "preview". */
  miniProgramType: string;
  webPageUrl: string;
  path: string;
  title: string;
  description?: string;
  thumbnail?: Uint8Array;
  withShareTicket: boolean;
  scene: WeChatScene;
}

export interface WeChatPort {
  /** Registers the app id with WeChat; true when WeChat accepted it. */
  registerApp(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when WeChat took the share. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  shareMiniProgram(share: WeChatMiniProgramShare): Promise<boolean>;
}

interface WeChatPlugin {
  registerApp(args: { appId: string }): Promise<{ value?: boolean }>;
  isInstalled(): Promise<{ value?: boolean }>;
  shareWebPage(args: Record<string, unknown>): Promise<{ value?: boolean }>;
  shareMiniProgram(args: Record<string, unknown>): Promise<{ value?: boolean }>;
}

/** Thumbnails cross the bridge as standard Base64. */
function base64Of(bytes: Uint8Array | undefined): string | undefined {
  if (!bytes) return undefined;
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function nativeWeChat(): WeChatPort {
  const plugin = registerPlugin<WeChatPlugin>(WECHAT_PLUGIN_NAME);
  return {
    async registerApp(appId) {
      return (await plugin.registerApp({ appId })).value === true;
    },
    async isInstalled() {
      return (await plugin.isInstalled()).value === true;
    },
    async shareWebPage(share) {
      const reply = await plugin.shareWebPage({ ...share, thumbnail: base64Of(share.thumbnail) });
      return reply.value === true;
    },
    async shareMiniProgram(share) {
      const reply = await plugin.shareMiniProgram({
        ...share,
        thumbnail: base64Of(share.thumbnail),
      });
      return reply.value === true;
    },
  };
}

/** The browser (or a shell without the plugin): WeChat is never there. */
export const webWeChat: WeChatPort = {
  async registerApp() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async shareWebPage() {
    return false;
  },
  async shareMiniProgram() {
    return false;
  },
};

/** For tests: records every call; `installed` is what the is-installed check answers. */
export class FakeWeChat implements WeChatPort {
  installed = false;
  registeredAppIds: string[] = [];
  webPageShares: WeChatWebPageShare[] = [];
  miniProgramShares: WeChatMiniProgramShare[] = [];
  async registerApp(appId: string) {
    this.registeredAppIds.push(appId);
    return this.installed;
  }
  async isInstalled() {
    return this.installed;
  }
  async shareWebPage(share: WeChatWebPageShare) {
    this.webPageShares.push(share);
    return this.installed;
  }
  async shareMiniProgram(share: WeChatMiniProgramShare) {
    this.miniProgramShares.push(share);
    return this.installed;
  }
}

export const weChatPort = createSeam<WeChatPort>(() =>
  isNativePlatform() && isPluginAvailable(WECHAT_PLUGIN_NAME) ? nativeWeChat() : webWeChat,
);
