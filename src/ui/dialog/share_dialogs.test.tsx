/*
 * Drives both sharing dialogs through DialogHelper, with WeChat, the clipboard and the gallery
 * replaced by in-memory fakes. A test opens a dialog, taps a label and then checks what reached
 * the fake, which note Loading holds and whether the launcher's promise has resolved, which is
 * taken as the dialog having closed. The ports, the open overlays, the back dispatcher and Loading
 * are shared module state, so they are reset after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '../../config/build_config';
import { resetBackDispatcherForTest } from '../../manager/back_dispatcher';
import { Company } from '../../model/entity/company';
import { clipboardPort, MemoryClipboard } from '../../platform/clipboard';
import { FakeGallery, galleryPort } from '../../platform/gallery';
import { FakeWeChat, weChatPort } from '../../platform/wechat';
import { DialogHelper } from './dialog_helper';
import { Loading, resetLoadingForTest } from '../widgets/loading_overlay';
import { closeAllOverlaysForTest } from './overlay_root';
import { inviteShareText, shareAssets } from './share_content';
import './share_dialogs';

const companies = [
  Company.fromJson({ id: 'c-1', companyName: '华南律师事务所' }),
  Company.fromJson({ id: 'c-2', companyName: '东方调解中心' }),
  Company.fromJson({ id: 'c-3', companyName: '北辰律师事务所' }),
];

/**
 * New for each test; a test steers them through fields such as installed, failWith and result.
 */
let wechat: FakeWeChat;
let clipboard: MemoryClipboard;
let gallery: FakeGallery;

beforeEach(() => {
  wechat = new FakeWeChat();
  weChatPort.set(wechat);
  clipboard = new MemoryClipboard();
  clipboardPort.set(clipboard);
  gallery = new FakeGallery();
  galleryPort.set(gallery);
  // Fixed bytes let the tests compare whole share objects without a fetch. The spy takes effect
  // because the dialogs call thumbnail through the shareAssets object.
  vi.spyOn(shareAssets, 'thumbnail').mockResolvedValue(new Uint8Array([1, 2, 3]));
});

afterEach(() => {
  // Two of the tests switch to fake timers; the next one needs the real clock back for its waits.
  vi.useRealTimers();
  closeAllOverlaysForTest();
  resetBackDispatcherForTest();
  resetLoadingForTest();
  weChatPort.reset();
  clipboardPort.reset();
  galleryPort.reset();
});

/**
 * Returns a getter, since the flag only flips later, when the dialog's promise resolves; a plain
 * boolean would stay at the false it had on return.
 */
function openInvite(list: Company[]) {
  let closed = false;
  void DialogHelper.showInviteDialog(list).then(() => (closed = true));
  return () => closed;
}

/**
 * With several cards on screen a label such as "微信" occurs once per card, so the card is found
 * from its organisation's name and the tap is then looked up within it.
 */
const card = (name: string) =>
  screen.getByText(name).closest('[data-testid="invite-card"]') as HTMLElement;

describe('CompanyInviteDialog', () => {
  it.each([
    [companies.slice(0, 1), ['华南律师事务所']],
    [companies, ['华南律师事务所', '东方调解中心', '北辰律师事务所']],
  ])('shows one card per organisation, in order', async (list, names) => {
    openInvite(list);
    await screen.findByText(names[0]);
    const cards = screen.getAllByTestId('invite-card');
    // Relies on the name being the first child of the card.
    expect(cards.map((c) => c.firstElementChild?.textContent)).toEqual(names);
    // The card shows a full-width colon, while the shared description has a plain one.
    expect(within(cards[0]).getByText('机构ID：' + list[0].id)).toBeInTheDocument();
  });

  // installed is left as the fake sets it, which here has to count as not installed.
  it('without WeChat only shows the note', async () => {
    const closed = openInvite(companies);
    await screen.findByText('华南律师事务所');
    await userEvent.click(within(card('华南律师事务所')).getByText('微信'));
    await waitFor(() =>
      expect(Loading.state).toEqual({ kind: 'info', text: '您的设备未安装微信客户端' }),
    );
    expect(wechat.webPageShares).toEqual([]);
    expect(closed()).toBe(false);
  });

  it('shares the card of the tapped organisation to a chat and closes; the copied link is the same', async () => {
    wechat.installed = true;
    const closed = openInvite(companies);
    await screen.findByText('东方调解中心');
    await userEvent.click(within(card('东方调解中心')).getByText('微信'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(wechat.webPageShares).toEqual([
      {
        webPage: BuildConfig.weChatShare,
        title: '东方调解中心',
        description: '机构ID:c-2',
        thumbnail: new Uint8Array([1, 2, 3]),
        scene: 'session',
      },
    ]);

    // The second dialog runs on the same fakes, so webPageShares[0] is still the share made above
    // and can be held against the copied link.
    const closedAgain = openInvite(companies);
    await screen.findByText('华南律师事务所');
    await userEvent.click(within(card('华南律师事务所')).getByText('复制链接'));
    expect(clipboard.text).toBe(wechat.webPageShares[0].webPage);
    expect(Loading.state).toEqual({ kind: 'success', text: '复制成功' });
    await waitFor(() => expect(closedAgain()).toBe(true));
  });

  it('says so when the link could not be copied, and stays open', async () => {
    clipboard.failWith = new Error('denied');
    const closed = openInvite(companies);
    await screen.findByText('华南律师事务所');
    // Switched on only once the card is there and before the tap, so a close timer would land on
    // the fake clock. shouldAdvanceTime keeps that clock moving with real time, which userEvent's
    // own short delays need.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(within(card('华南律师事务所')).getByText('复制链接'));
    expect(Loading.state).toEqual({ kind: 'error', text: '复制失败' });
    // Past the 200 ms after which a copied link closes the dialog.
    await vi.advanceTimersByTimeAsync(250);
    expect(closed()).toBe(false);
  });

  it('"钉钉" opens the share sheet with the invitation text and stays open', async () => {
    const share = vi.fn(() => Promise.resolve());
    // Both members are put on navigator so that shareText takes the share sheet and not the
    // clipboard.
    Object.assign(navigator, { share, canShare: () => true });
    try {
      const closed = openInvite(companies);
      await screen.findByText('北辰律师事务所');
      await userEvent.click(within(card('北辰律师事务所')).getByText('钉钉'));
      const { text, subject } = inviteShareText(companies[2]);
      expect(text).toBe(`北辰律师事务所(ID:c-3)邀请您的加入 \n ${BuildConfig.weChatShare}`);
      expect(share).toHaveBeenCalledWith({ text, title: subject });
      expect(subject).toBe('ID:c-3');
      expect(closed()).toBe(false);
    } finally {
      // Removed in the finally block, so a failed expectation cannot leave a share sheet behind
      // for later tests.
      Reflect.deleteProperty(navigator, 'share');
      Reflect.deleteProperty(navigator, 'canShare');
    }
  });
});

describe('MiniWeixinDialog', () => {
  function openMini() {
    let closed = false;
    void DialogHelper.showMiniWeixinDialog().then(() => (closed = true));
    return () => closed;
  }

  it('shares the mini program to a chat and closes', async () => {
    wechat.installed = true;
    const closed = openMini();
    await userEvent.click(await screen.findByText('微信'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(wechat.miniProgramShares).toEqual([
      {
        userName: BuildConfig.wxMiniOriginId,
        miniProgramType: 'release',
        webPageUrl: '/',
        path: '/',
        title: '邀您使用小程序',
        thumbnail: new Uint8Array([1, 2, 3]),
        withShareTicket: false,
        scene: 'session',
      },
    ]);
  });

  // The columns are the case name, the gallery's result, the expected note and whether the dialog
  // closes. A refusal and an error have to look the same to the user.
  it.each([
    ['saved', true, { kind: 'success', text: '保存成功' }, true],
    ['refused', false, { kind: 'error', text: '保存失败' }, false],
    ['failing', new Error('io'), { kind: 'error', text: '保存失败' }, false],
  ] as const)('a %s gallery save', async (_name, result, note, closes) => {
    gallery.result = result;
    const closed = openMini();
    const button = await screen.findByText('下载到本地');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(button);
    await waitFor(() => expect(Loading.state).toEqual(note));
    if (closes) {
      // These four bytes open the PNG signature, so the check proves that the decoded picture was
      // saved and not the text of its data address.
      expect(gallery.saved[0].bytes.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
      await waitFor(() => expect(closed()).toBe(true));
    } else {
      // Past the 500 ms after which a saved picture closes the dialog.
      await vi.advanceTimersByTimeAsync(600);
      expect(closed()).toBe(false);
    }
  });
});
