/*
 * Renders the chat's message tiles and avatar and runs file downloads, then checks what the user
 * sees and what leaves the app. Taps are judged by the top route of a navigator that is renewed
 * before each test. Downloads are judged by the target paths, the loading overlay's state and the
 * closing dialog, with ports and dependencies replaced by in-memory fakes. The last group signs a
 * user in first and records requests, so it can show that refused addresses cause no request and
 * that an accepted download carries no login header.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpHelper } from '../../../../manager/sp_helper';
import { StorageManager } from '../../../../manager/storage_manager';
import { UserInfo } from '../../../../model/entity/user_info';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { Navigator } from '../../../../manager/navigator';
import { blankMessage } from '../../../../platform/chat/chat_mapping';
import { ChatElemType, type ChatMessage } from '../../../../platform/chat/chat_port';
import { MemoryClipboard, clipboardPort } from '../../../../platform/clipboard';
import { FakeFileOpener, fileOpenerPort } from '../../../../platform/file_opener';
import { fileSystem, MemoryFileSystem } from '../../../../platform/file_system';
import { FakePermissions, permissionPort } from '../../../../platform/permissions';
import { Loading } from '../../../widgets/loading_overlay';
import { downloadChatFile, type ChatDownloadDeps } from './file_download';
import {
  ChatUserIconWidget,
  CustomHelpTile,
  NIMFileTile,
  NIMImageTile,
  NIMTextTile,
} from './message_tiles';

let nav: Navigator;

beforeEach(() => {
  // Every route builds an empty div, so a push changes only the name and argument that the tests
  // read from nav.top. No real page is drawn.
  nav = new Navigator(() => ({ transition: 'none', element: <div /> }));
  setAppNavigatorForTest(nav);
});

/**
 * The given fields are spread last and so win over the blank message and the defaults for id, time
 * and sender.
 */
function m(init: Partial<ChatMessage>): ChatMessage {
  return { ...blankMessage(), msgID: 'm-1', timestamp: 1700000000, sender: 'peer', ...init };
}
const text = (t: string) => m({ elemType: ChatElemType.text, textElem: { text: t } });

describe('text tiles', () => {
  // A sticker needs the whole text to equal a table key. The second case differs from the first by
  // one trailing blank and falls back to a text bubble. Sticker images are labelled without
  // brackets, inline ones with them.
  it.each([
    ['"[哈哈]" alone', '[哈哈]', { sticker: '哈哈', inline: [] as string[] }],
    ['"[哈哈]" and a blank', '[哈哈] ', { sticker: null, inline: [] }],
    ['"[微笑]" inside text', '好的[微笑]谢谢', { sticker: null, inline: ['[微笑]'] }],
    ['a bracketed word that is no emoji', '请看[附件]', { sticker: null, inline: [] }],
  ])('%s', (_name, value, { sticker, inline }) => {
    render(<NIMTextTile message={text(value)} onLongPress={() => undefined} />);
    // The query form returns an empty list where the get form would throw, and two of the cases
    // expect no image.
    const images = screen.queryAllByRole('img');
    if (sticker !== null) {
      expect(images.map((i) => i.getAttribute('aria-label'))).toEqual([sticker]);
      // The remaining check looks for the label of a text bubble, which a sticker tile does not
      // have.
      return;
    }
    expect(images.map((i) => i.getAttribute('aria-label'))).toEqual(inline);
    // The accessible name is computed with outer blanks removed, so the value with the trailing
    // blank has to be trimmed to match.
    expect(screen.getByRole('button', { name: `消息：${value.trim()}` })).toBeInTheDocument();
  });

  it('hands a long press to the page with the tile as anchor', () => {
    const onLongPress = vi.fn();
    render(<NIMTextTile message={text('你好')} onLongPress={onLongPress} />);
    const tile = screen.getByRole('button', { name: '消息：你好' });
    // The context menu event calls back at once, so the test needs no wait for the 500 ms touch
    // timer.
    fireEvent.contextMenu(tile);
    expect(onLongPress).toHaveBeenCalledWith(tile);
    // The keyboard path does not look at the flag the context menu has just set, so it counts as a
    // second call.
    fireEvent.keyDown(tile, { key: 'F10', shiftKey: true });
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });
});

describe('help card', () => {
  // The body is typed loosely so that items without an id can be passed. The card travels as a
  // JSON string in extension, the form the tile parses.
  const help = (body: unknown[]) =>
    m({
      elemType: ChatElemType.custom,
      customElem: {
        data: 'help',
        desc: '常见问题',
        extension: JSON.stringify({ head: '您可能想了解：', body, foot: '仍有疑问请留言。' }),
      },
    });

  // The id alone decides the route: "101" leads to help with that id as argument, while an empty
  // and an absent id both lead to feedback with no argument.
  it.each([
    [
      'an item with an id opens its help page',
      { title: '如何接单', id: '101' },
      'help',
      { id: '101' },
    ],
    [
      'an item with an empty id opens the feedback page',
      { title: '其他问题', id: '' },
      'helpFeedback',
      undefined,
    ],
    [
      'an item without id opens the feedback page',
      { title: '其他问题' },
      'helpFeedback',
      undefined,
    ],
  ])('%s', async (_name, item, route, argument) => {
    render(<CustomHelpTile message={help([item])} />);
    expect(screen.getByText('您可能想了解：')).toBeInTheDocument();
    expect(screen.getByText('仍有疑问请留言。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: item.title }));
    // The tile does not wait for its push, so the route is polled for and not read straight after
    // the click.
    await waitFor(() => expect(nav.top?.name).toBe(route));
    expect(nav.top?.argument).toEqual(argument);
  });

  // The extension is valid JSON, but its body is a number where a list is needed, so the tile gets
  // no card and falls back to the unsupported text.
  it('an extension of another form shows as unsupported', () => {
    render(
      <CustomHelpTile
        message={m({
          elemType: ChatElemType.custom,
          customElem: { data: 'help', desc: '', extension: '{"body": 3}' },
        })}
      />,
    );
    expect(screen.getByText('[不支持的消息]')).toBeInTheDocument();
  });
});

describe('image tile', () => {
  it('opens the preview of its address', async () => {
    const url = 'https://imrich.qcloud.com/chat/p1.png';
    render(
      <NIMImageTile
        message={m({
          elemType: ChatElemType.image,
          imageElem: { path: null, imageList: [{ type: 0, url, width: 4, height: 3, size: 1 }] },
        })}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    await waitFor(() => expect(nav.top?.name).toBe('bigImagePreview'));
    // The preview takes a list of addresses; a chat picture opens it with a list of one, starting
    // at index 0.
    expect(nav.top?.argument).toEqual({ urls: [url], initialPage: 0 });
  });

  it('without an address it opens nothing', () => {
    render(
      <NIMImageTile
        message={m({ elemType: ChatElemType.image, imageElem: { path: null, imageList: [] } })}
      />,
    );
    // Found by test id because this tile has neither a tap nor a long press, and so has no button
    // role to query.
    fireEvent.click(screen.getByTestId('chat-image'));
    expect(nav.top).toBeUndefined();
  });
});

describe('file tile', () => {
  // 1572864 bytes are 1.5 × 1024 × 1024, drawn with two decimals as 1.50M. A missing address does
  // not keep the tile from drawing.
  it('draws name and size without any address', () => {
    render(
      <NIMFileTile
        message={m({
          elemType: ChatElemType.file,
          fileElem: { fileName: '调解协议.pdf', url: null, path: null, fileSize: 1572864 },
        })}
      />,
    );
    expect(screen.getByText('调解协议.pdf')).toBeInTheDocument();
    expect(screen.getByText('1.50M')).toBeInTheDocument();
  });
});

describe('avatar', () => {
  it.each([
    ['a three-character name: its last two', '王律师', '律师'],
    ['a two-character name: whole', '李四', '李四'],
  ])('%s', (_name, name, shown) => {
    const { container } = render(<ChatUserIconWidget faceUrl={null} name={name} />);
    expect(container).toHaveTextContent(shown);
    // The check above also passes on a part of the text, and the full three-character name
    // contains the expected two. Only this exact comparison proves that the first character is
    // left out.
    expect(container.textContent).toBe(shown);
  });
});

describe('file download', () => {
  // Overrides replace whole functions. A test that passes its own download must push to saved
  // itself, or the list stays empty.
  function deps(over: Partial<ChatDownloadDeps> = {}) {
    const saved: string[] = [];
    const d: ChatDownloadDeps = {
      checkStoragePermission: async () => true,
      saveDir: async () => '/sdcard/Download',
      download: async (_url, target, onProgress) => {
        saved.push(target);
        // A total of −1 stands for a length the server did not state.
        onProgress(512, -1);
        return new Blob(['%PDF']);
      },
      ...over,
    };
    return { d, saved };
  }

  it('a download of unknown length finishes with its request and offers to open it', async () => {
    const opener = new FakeFileOpener();
    fileOpenerPort.set(opener);
    const seen: number[] = [];
    const { d, saved } = deps({
      download: async (_url, target, onProgress) => {
        saved.push(target);
        onProgress(512, -1);
        // Read inside the download because the overlay is dismissed as soon as the download ends.
        // With 512 bytes received and no known total the fraction shown is 0.5.
        seen.push(Loading.state.kind === 'progress' ? Loading.state.value : -1);
        return new Blob(['%PDF']);
      },
    });
    const done = downloadChatFile('调解协议.pdf', 'https://imrich.qcloud.com/f/1', d);
    // The dialog's appearance marks the end of the download, since it is opened only after the
    // bytes have arrived.
    const dialog = await screen.findByRole('alertdialog', { name: '文件下载完成' });
    expect(seen).toEqual([0.5]);
    expect(dialog).toHaveTextContent('文件存储地址为：/sdcard/Download/调解协议.pdf，现在打开吗？');
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    // The download's promise does not wait for the dialog's answer; awaiting it here lets a
    // rejection fail the test.
    await done;
    await waitFor(() =>
      expect(opener.opened.map((f) => f.path)).toEqual(['/sdcard/Download/调解协议.pdf']),
    );
    expect(saved).toEqual(['/sdcard/Download/调解协议.pdf']);
  });

  // saveDir is left out on purpose of the check: the default one must run, and the in-memory file
  // system makes its folder a fixed path.
  it('saves into the private folder that logging out empties, not on shared storage', async () => {
    fileSystem.set(new MemoryFileSystem());
    const saved: string[] = [];
    const done = downloadChatFile('调解协议.pdf', 'https://imrich.qcloud.com/f/1', {
      checkStoragePermission: async () => true,
      download: async (_url, target) => {
        saved.push(target);
        return new Blob(['%PDF']);
      },
    });
    fireEvent.click(await screen.findByRole('button', { name: '拷贝地址' }));
    await done;
    // Put back only after the download has settled, because the default saveDir needs the
    // replacement while it runs.
    fileSystem.reset();
    expect(saved).toEqual(['/data/app/cache/files/调解协议.pdf']);
  });

  it('拷贝地址 puts the saved path on the clipboard', async () => {
    const clipboard = new MemoryClipboard();
    clipboardPort.set(clipboard);
    const done = downloadChatFile('a.pdf', 'https://imrich.qcloud.com/f/1', deps().d);
    fireEvent.click(await screen.findByRole('button', { name: '拷贝地址' }));
    await done;
    await waitFor(() => expect(clipboard.text).toBe('/sdcard/Download/a.pdf'));
  });

  // Only the part after the last separator is kept, for slashes and backslashes alike, so
  // "../../etc/案件.pdf" is saved as "案件.pdf" directly under the download folder.
  it.each([
    ['folder parts', '../../etc/案件.pdf', '/sdcard/Download/案件.pdf'],
    ['backslashes', 'C:\\docs\\协议.pdf', '/sdcard/Download/协议.pdf'],
  ])('a name with %s lands in the download folder', async (_name, name, target) => {
    const { d, saved } = deps();
    const done = downloadChatFile(name, 'https://imrich.qcloud.com/f/1', d);
    await screen.findByRole('alertdialog');
    fireEvent.click(screen.getByRole('button', { name: '拷贝地址' }));
    await done;
    expect(saved).toEqual([target]);
  });

  // The permission is asked first and has its own note. An unusable name or address and a failed
  // request share the other note, because all of them end in the same catch.
  it.each<[string, string, string, Partial<ChatDownloadDeps>, string]>([
    [
      'no storage permission',
      'a.pdf',
      'https://imrich.qcloud.com/f/1',
      { checkStoragePermission: async () => false },
      '下载文件需要存储权限',
    ],
    [
      'a failed download',
      'a.pdf',
      'https://imrich.qcloud.com/f/1',
      { download: () => Promise.reject(new Error('500')) },
      '下载失败',
    ],
    ['a name that is only dots', '..', 'https://imrich.qcloud.com/f/1', {}, '下载失败'],
    [
      'a name with a control character',
      'a\u0007.pdf',
      'https://imrich.qcloud.com/f/1',
      {},
      '下载失败',
    ],
    ['no address', 'a.pdf', '', {}, '下载失败'],
  ])('%s ends with its note and saves nothing', async (_name, name, url, over, note) => {
    const { d, saved } = deps(over);
    // Can be awaited directly: these cases open no dialog that would need an answer.
    await downloadChatFile(name, url, d);
    // The overlay is dismissed before the error is set, so the error is the state that remains.
    expect(Loading.state).toEqual({ kind: 'error', text: note });
    expect(saved).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('addresses that come in a message', () => {
  const API = 'http://test-api.veltrum.example:1443/api';
  const TOKEN = 'tok-chat-77';
  // What a sender could put in a message to make the app act with the reader's login.
  const HOSTILE: [string, string][] = [
    ['an address on the API origin', `${API}/user-service/employeeI/updatePushFlag/1`],
    ['a bare path', '/user-service/bankCard/cancelBankCard/bc-1'],
    ['a path without a leading slash', 'user-service/employeeAppI/cancelAccount'],
    ['a stored-file id', 'f-20240312-0001'],
    ['a stored file on the API origin', `${API}/file-service/file/preview/f-1`],
    ['plain http on a chat host', 'http://imrich.qcloud.com/a.png'],
    ['another host', 'https://evil.example/a.png'],
    ['a look-alike of a chat host', 'https://imrich.qcloud.com.evil.example/a.png'],
    ['credentials in the address', 'https://user:pw@imrich.qcloud.com/a.png'],
  ];

  // The stored user has an access token, so a request sent with the login would have a header to
  // show. Without it, the check for a missing header would prove nothing. The fakes let the
  // default download dependencies run.
  beforeEach(async () => {
    await StorageManager.init();
    await SpHelper.saveUserInfo(
      UserInfo.fromJson({ id: '7', mobile: '13800138000', accessToken: TOKEN }),
    );
    fileSystem.set(new MemoryFileSystem());
    permissionPort.set(new FakePermissions());
  });

  const image = (url: string) =>
    m({
      elemType: ChatElemType.image,
      imageElem: { path: null, imageList: [{ type: 0, url, width: 4, height: 3, size: 1 }] },
    });
  const file = (url: string) =>
    m({
      elemType: ChatElemType.file,
      fileElem: { fileName: '协议.pdf', url, path: null, fileSize: 10 },
    });

  it.each(HOSTILE)('a picture at %s is not loaded and opens no preview', async (_name, url) => {
    // Records requests to whatever address, so an empty list means that none went out.
    const seen = recordRequests({ match: '*' });
    const { container } = render(<NIMImageTile message={image(url)} />);
    fireEvent.click(screen.getByTestId('chat-image'));
    // Something that should not happen cannot be waited for, so a short pause gives a late push or
    // request time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(container.querySelector('img')).toBeNull();
    expect(nav.top).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it.each(HOSTILE)('a file at %s is refused when tapped', async (_name, url) => {
    const seen = recordRequests({ match: '*' });
    render(<NIMFileTile message={file(url)} />);
    // The pattern matches the name alone, because the tile's label also carries the file size.
    fireEvent.click(screen.getByRole('button', { name: /协议\.pdf/ }));
    // Permission is granted here, so the failure note comes from the refused address and not from
    // the permission check.
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'error', text: '下载失败' }));
    expect(seen).toEqual([]);
  });

  it.each(HOSTILE)('an avatar at %s shows the name instead', (_name, url) => {
    const { container } = render(<ChatUserIconWidget faceUrl={url} name="王律师" />);
    expect(container.querySelector('img')).toBeNull();
    // With the picture refused, the label with the last two characters of the name takes its
    // place.
    expect(container).toHaveTextContent('律师');
  });

  it.each([
    ['a chat file host', 'https://imrich.qcloud.com/im/p1.png'],
    ['the other chat file host', 'https://rich.my-imcloud.com/im/p1.png?authKey=k1'],
    ['the storage bucket', 'https://veltrum-lawyer-test.oss-cn-hangzhou.aliyuncs.com/a/p1.png'],
  ])('a picture and an avatar on %s show as they are', (_name, url) => {
    const seen = recordRequests({ match: '*' });
    const tile = render(<NIMImageTile message={image(url)} />);
    // The address must reach the image unchanged, query string included, as the second case has
    // one.
    expect(tile.container.querySelector('img')).toHaveAttribute('src', url);
    tile.unmount();
    const avatar = render(<ChatUserIconWidget faceUrl={url} name="王律师" />);
    expect(avatar.container.querySelector('img')).toHaveAttribute('src', url);
    expect(seen).toEqual([]);
  });

  it('a file on a chat file host downloads without the login header', async () => {
    const url = 'https://imrich.qcloud.com/im/agreement.pdf';
    const seen = recordRequests({ match: url, reply: () => new Response('%PDF-1.4') });
    render(<NIMFileTile message={file(url)} />);
    fireEvent.click(screen.getByRole('button', { name: /协议\.pdf/ }));
    expect(await screen.findByRole('alertdialog', { name: '文件下载完成' })).toBeInTheDocument();
    // Uses the real default dependencies. One request to exactly this address is expected, without
    // an authorization header although a user is signed in.
    expect(seen.map((r) => [r.url, r.headers.authorization])).toEqual([[url, undefined]]);
  });
});
