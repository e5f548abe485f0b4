// The script channels that a page shown in the in-app web view can call.
//
// Protocol. The page is shown in an <iframe>; a page from another origin cannot reach the app's
// objects, so both sides speak window messages:
//
//   page → app   window.parent.postMessage({ channel: 'GetUserInfo', message: '' }, '*')
//                channel: "GetUserInfo" | "GetAppInfo" | "SaveMediaFile"; message: any text
//                ("SaveMediaFile": the image file in standard Base64, no "data:" prefix).
//   app → page   frame.contentWindow.postMessage(
//                  { channel: 'GetUserInfo', call: 'getUserInfo', argument: '<JSON text>' },
//                  <the page's origin>)
//
// The app answers by asking the page to call its global function with the JSON argument. A page
// enables that with one listener:
//
//   window.addEventListener('message', (e) => {
//     const d = e.data;
//     if (e.source !== window.parent || !d || typeof window[d.call] !== 'function') return;
//     window[d.call](JSON.parse(d.argument));
//   });
//
// Who gets what:
//   - "GetUserInfo" and "SaveMediaFile" only from a page whose origin (scheme, host and port) is
//     exactly the flavor's API origin. The user record never carries the access token.
//   - "GetAppInfo" from any page; "code" 1 when the package information cannot be read.
//   - "SaveMediaFile" answers nothing to the page; the user sees "保存成功" or "保存失败".
// Messages from anything but the shown frame, or not of this shape, are ignored.
import { APP_NAME } from '../../../config/build_config';
import type { UserInfo } from '../../../model/entity/user_info';
import type { AppInfo } from '../../../platform/device';

export const BRIDGE_CHANNELS = ['GetUserInfo', 'GetAppInfo', 'SaveMediaFile'] as const;
export type BridgeChannel = (typeof BRIDGE_CHANNELS)[number];

export interface BridgeReply {
  channel: BridgeChannel;
  call: 'getUserInfo' | 'getAppInfo';
  /** The JSON text the page's function is called with. */
  argument: string;
}

/** One message as it arrived: the sender's origin and what it posted. */
export interface BridgeMessage {
  origin: string;
  data: unknown;
}

export const SAVE_DELAY_MS = 500;
export const SAVE_OK = '保存成功';
export const SAVE_FAILED = '保存失败';

export interface ScriptBridgeDeps {
  /** The only origin trusted with the user record and the gallery; the flavor's API origin. */
  trustedOrigin: () => string;
  currentUser: () => UserInfo | null | undefined;
  appInfo: () => Promise<AppInfo>;
  saveImage: (bytes: Uint8Array) => Promise<boolean>;
  overlay: {
    show(text?: string): void;
    dismiss(): void;
    success(text: string): void;
    error(text: string): void;
  };
  delay: (ms: number) => Promise<void>;
}

/** True only for exactly the trusted origin; "null" (sandboxed or local pages) never is. */
export function isTrustedOrigin(origin: string, trusted: string): boolean {
  return origin !== 'null' && origin !== '' && origin === trusted;
}

/** The channel and message of a posted object, or none when it is not a bridge call. */
export function parseBridgeCall(
  data: unknown,
): { channel: BridgeChannel; message: unknown } | null {
  if (typeof data !== 'object' || data === null) return null;
  const channel = (data as { channel?: unknown }).channel;
  if (typeof channel !== 'string' || !(BRIDGE_CHANNELS as readonly string[]).includes(channel)) {
    return null;
  }
  return { channel: channel as BridgeChannel, message: (data as { message?: unknown }).message };
}

/** "getUserInfo"'s argument: the app code and the user record without its access token. */
export function userInfoArgument(user: UserInfo | null | undefined): string {
  let record: Record<string, unknown> | null = null;
  if (user) {
    record = { ...user.toJson() };
    delete record.accessToken;
  }
  return JSON.stringify({ appCode: APP_NAME, userInfo: record });
}

/** "getAppInfo"'s argument, from the package information or the failure to read it. */
export function appInfoArgument(info: AppInfo | null, error?: unknown): string {
  return JSON.stringify({
    code: info ? 0 : 1,
    appCode: APP_NAME,
    version: info?.version ?? null,
    name: info?.appName ?? null,
    buildNumber: info?.buildNumber ?? null,
    packageName: info?.packageName ?? null,
    error: info ? null : String(error),
  });
}

const BASE64 = /^[A-Za-z0-9+/]+(={0,2})$/;

/** Standard Base64 (padding optional) to bytes; none for any other text or for no bytes. */
export function decodeBase64(text: unknown): Uint8Array | null {
  if (typeof text !== 'string') return null;
  const m = BASE64.exec(text);
  if (!m) return null;
  const body = text.length - m[1].length;
  // Padding, when given, must fill up to a multiple of four; one leftover character holds no byte.
  if ((m[1] !== '' && text.length % 4 !== 0) || body % 4 === 1) return null;
  const binary = atob(text + '='.repeat((4 - (text.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class ScriptBridge {
  constructor(private readonly deps: ScriptBridgeDeps) {}

  /**
   * Handles one message from the shown page; `reply` posts an answer back to that page's
   * origin. Resolves when the message is fully handled.
   */
  async handle(message: BridgeMessage, reply: (answer: BridgeReply) => void): Promise<void> {
    const call = parseBridgeCall(message.data);
    if (!call) return;
    const trusted = isTrustedOrigin(message.origin, this.deps.trustedOrigin());
    switch (call.channel) {
      case 'GetUserInfo':
        if (!trusted) return;
        reply({
          channel: call.channel,
          call: 'getUserInfo',
          argument: userInfoArgument(this.deps.currentUser()),
        });
        return;
      case 'GetAppInfo': {
        let argument: string;
        try {
          argument = appInfoArgument(await this.deps.appInfo());
        } catch (e) {
          argument = appInfoArgument(null, e);
        }
        reply({ channel: call.channel, call: 'getAppInfo', argument });
        return;
      }
      case 'SaveMediaFile':
        if (!trusted) return;
        await this.saveMedia(call.message);
        return;
    }
  }

  private async saveMedia(message: unknown): Promise<void> {
    const { overlay } = this.deps;
    overlay.show('loading');
    await this.deps.delay(SAVE_DELAY_MS);
    let saved: boolean;
    try {
      const bytes = decodeBase64(message);
      saved = bytes !== null && (await this.deps.saveImage(bytes)) === true;
    } catch {
      saved = false;
    }
    overlay.dismiss();
    if (saved) overlay.success(SAVE_OK);
    else overlay.error(SAVE_FAILED);
  }

  /**
   * Listens on `win` for messages from `frame`'s window and answers them there, addressed to
   * the sender's origin. Returns the function that stops listening.
   */
  attach(frame: HTMLIFrameElement, win: Window = window): () => void {
    const onMessage = (event: MessageEvent) => {
      const source = frame.contentWindow;
      if (!source || event.source !== source) return;
      // A page with an opaque origin can only be addressed with "*"; it gets the app info only.
      const target = event.origin === 'null' || event.origin === '' ? '*' : event.origin;
      void this.handle({ origin: event.origin, data: event.data }, (answer) => {
        source.postMessage(answer, target);
      });
    };
    win.addEventListener('message', onMessage);
    return () => win.removeEventListener('message', onMessage);
  }
}
