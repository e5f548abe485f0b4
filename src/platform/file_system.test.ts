/*
 * Runs the file helpers against an in-memory file system, so a test can look straight at which
 * files and folders exist and can make chosen deletions fail. The helpers get their storage from
 * the `fileSystem` seam, so the fresh instance has to be set there before each test calls them.
 * The last group leaves the seam alone: it hands `readNativeFile` its own fake fetch and plugin
 * reader and checks which of the two supplied the bytes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DirectoryUtil,
  fileSystem,
  FileUtil,
  MemoryFileSystem,
  readNativeFile,
  type NativeReadDeps,
} from './file_system';

let fs: MemoryFileSystem;

beforeEach(() => {
  fs = new MemoryFileSystem();
  fileSystem.set(fs);
  // The instance, the lookup switch and the storage folder live outside any one test; left in
  // place, a folder found by one test would give the next a storage path it expects to be null.
  DirectoryUtil.resetForTest();
});

afterEach(() => fileSystem.reset());

describe('FileUtil names and sizes', () => {
  it.each([
    ['/a/b/c.pdf', 'c.pdf'],
    ['c.pdf', 'c.pdf'],
    ['', ''],
  ])('fileNameByPath(%j) is %j', (path, name) => {
    expect(FileUtil.fileNameByPath(path)).toBe(name);
  });

  // A dot counts only after the first character: in ".hidden" it sits at index 0, so the name
  // falls back to "pdf", as does one with no dot.
  it.each([
    ['report.docx', 'docx'],
    ['.hidden', 'pdf'],
    ['noext', 'pdf'],
    ['a.b.zip', 'zip'],
    ['', 'pdf'],
  ])('fileExtension(%j) is %j', (name, ext) => {
    expect(FileUtil.fileExtension(name)).toBe(ext);
  });

  // Division goes on only while the value is above 1024, so exactly 1024 stays in its unit.
  // 1048577 becomes 1024.001 K, still above the limit, and so 1.00M.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [1572864, '1.50M'],
  ])('renderSize(%d) is %s', (bytes, text) => {
    expect(FileUtil.renderSize(bytes)).toBe(text);
  });

  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\tmp\\合同.pdf', '合同.pdf'],
    ['起诉状.pdf', '起诉状.pdf'],
  ])('reduces the outside name %j to %j', (name, base) => {
    // Both slash kinds separate parts, so a Windows path is cut down too.
    expect(FileUtil.safeFileName(name)).toBe(base);
    expect(FileUtil.pathInDir('/dl/', name)).toBe('/dl/' + base);
  });

  // Only the last part is judged: "a/.." leaves "..", "dir/" leaves an empty text, and null is
  // treated as empty.
  it.each([[''], ['.'], ['..'], ['a/..'], ['dir/'], [null]])('refuses the name %j', (name) => {
    expect(() => FileUtil.safeFileName(name)).toThrow(/unsafe/);
  });

  it('writes only paths that stay in their folder', async () => {
    await FileUtil.writeFile('/dl/a.txt', new Blob(['a']));
    expect(fs.files.has('/dl/a.txt')).toBe(true);
    // The path check runs before the port is called; inside an async method its throw arrives as a
    // rejection.
    await expect(FileUtil.writeFile('/dl/../a.txt', new Blob(['a']))).rejects.toThrow(/unsafe/);
  });
});

describe('FileUtil cache', () => {
  // The three sizes add up to 1000 + 1024 + 24 = 2048 bytes, which renders as 2.00K. One file sits
  // two folders deep, so the sum is right only if the walk recurses.
  beforeEach(async () => {
    await fs.writeFile(fs.tempDir + '/img/1.png', new Blob([new Uint8Array(1000)]));
    await fs.writeFile(fs.tempDir + '/img/deep/2.png', new Blob([new Uint8Array(1024)]));
    await fs.writeFile(fs.tempDir + '/log.txt', new Blob([new Uint8Array(24)]));
  });

  it('measures every file under the temporary folder', async () => {
    expect(await FileUtil.loadCacheFormatSize()).toBe('2.00K');
  });

  it('clears the cache and says so', async () => {
    expect(await FileUtil.clearCache()).toBe(true);
    expect(fs.files.size).toBe(0);
  });

  it('reports a cache it could not fully clear, and deletes the rest', async () => {
    // The failure is caught at the level of that one file, so its siblings are still deleted. The
    // folders above it then fail as well, because they are not empty.
    fs.failDelete.add(fs.tempDir + '/img/1.png');
    expect(await FileUtil.clearCache()).toBe(false);
    expect([...fs.files.keys()]).toEqual([fs.tempDir + '/img/1.png']);
  });

  it('keeps what sits directly under a Library folder', async () => {
    await fs.writeFile('/app/Library/Caches/x', new Blob(['x']));
    // The folder's parent path ends in "Library", so its own deletion is skipped and still counts
    // as success; the file inside has another parent and goes.
    expect(await FileUtil.delDir('/app/Library/Caches')).toBe(true);
    expect(fs.dirs.has('/app/Library/Caches')).toBe(true);
    expect(fs.files.has('/app/Library/Caches/x')).toBe(false);
  });
});

describe('DirectoryUtil', () => {
  it('has no storage path until the folder is looked up', async () => {
    const util = await DirectoryUtil.getInstance();
    expect(util.getStoragePath()).toBeNull();
    expect(await util.createStorageDirSync()).toBeNull();
  });

  it('looks the folder up once for concurrent first calls when switched on', async () => {
    // The switch is read while the instance is being made, so setting it after the first
    // `getInstance` would look nothing up.
    DirectoryUtil.initStorage = true;
    const [a, b] = await Promise.all([DirectoryUtil.getInstance(), DirectoryUtil.getInstance()]);
    expect(a).toBe(b);
    const root = fs.externalDir!;
    expect(a.getStoragePath()).toBe(root + '/Download');
    // Without a file name the extension is joined to the folder path itself, giving a sibling of
    // the folder and not a file in it.
    expect(a.getStoragePath({ format: 'apk' })).toBe(root + '/Download.apk');
    expect(a.getStoragePath({ fileName: 'vodud', format: 'apk' })).toBe(
      root + '/Download/vodud.apk',
    );
    expect(await a.createStorageDirSync()).toBe(root + '/Download');
    expect(fs.dirs.has(root + '/Download')).toBe(true);
  });

  it('prepares the save folder, and fails without external storage', async () => {
    expect(await FileUtil.prepareSaveDir()).toBe(fs.externalDir + '/Download');
    // The save folder is asked from the port on every call and does not use the folder
    // `DirectoryUtil` keeps, so this change takes effect at once.
    fs.externalDir = null;
    await expect(FileUtil.prepareSaveDir()).rejects.toThrow();
  });
});

describe('files the app keeps for the login', () => {
  const blob = () => new Blob(['%PDF-1.4']);

  it('keeps them in the private temporary folder, not on external storage', async () => {
    expect(await FileUtil.sessionFileDir()).toBe('/data/app/cache/files');
    expect(fs.dirs.has('/data/app/cache/files')).toBe(true);
  });

  it('deletes opened, shared and printed copies at logout and leaves what the user saved', async () => {
    // One file for each folder that logout empties.
    const gone = [
      '/data/app/cache/files/调解协议.pdf',
      '/data/app/cache/share/document.pdf',
      '/data/app/cache/print/document.pdf',
    ];
    // The first of these shares the temporary folder with the deleted copies, so clearing that
    // whole folder would fail here.
    const kept = [
      '/data/app/cache/WebView/state',
      '/storage/emulated/0/Android/data/app/files/Download/123.zip',
      '/storage/emulated/0/Android/data/app/files/Download/合同.pdf',
    ];
    for (const path of [...gone, ...kept]) await fs.writeFile(path, blob());
    expect(await FileUtil.clearSessionFiles()).toBe(true);
    expect([...fs.files.keys()].sort()).toEqual([...kept].sort());
    expect(fs.dirs.has('/data/app/cache/share')).toBe(false);
    expect(fs.dirs.has('/data/app/cache')).toBe(true);
  });

  it('with nothing kept there is nothing to do, and a file that will not go is reported', async () => {
    // A folder that does not exist counts as deleted, so the answer is true.
    expect(await FileUtil.clearSessionFiles()).toBe(true);
    await fs.writeFile('/data/app/cache/files/a.pdf', blob());
    await fs.writeFile('/data/app/cache/share/b.pdf', blob());
    fs.failDelete.add('/data/app/cache/files/a.pdf');
    // The failure in the first folder turns the answer false, yet the share folder after it is
    // still cleared.
    expect(await FileUtil.clearSessionFiles()).toBe(false);
    expect([...fs.files.keys()]).toEqual(['/data/app/cache/files/a.pdf']);
  });
});

describe('reading a file on the phone', () => {
  // `reply` is a function, so a rejected promise comes into being only when the fetch is made and
  // someone is there to catch it.
  function deps(reply: () => Promise<Response>) {
    const asked: string[] = [];
    const base64Reads: string[] = [];
    const d: NativeReadDeps = {
      webUrl: (path) => 'https://localhost/_capacitor_file_' + path,
      fetch: (url) => {
        asked.push(url);
        return reply();
      },
      readBase64: async (path) => {
        base64Reads.push(path);
        // The text differs from the blob replies, so the result tells which reader was used; it is
        // encoded because `readNativeFile` decodes string data.
        return btoa('%PDF-1.7 base64');
      },
    };
    return { d, asked, base64Reads };
  }
  const path = '/data/user/0/app/cache/IMG_1.jpg';

  it('takes the bytes from the web view as a blob, with no Base64 copy', async () => {
    const { d, asked, base64Reads } = deps(async () => new Response('%PDF-1.7 blob'));
    expect(await (await readNativeFile(path, d)).text()).toBe('%PDF-1.7 blob');
    expect(asked).toEqual(['https://localhost/_capacitor_file_/data/user/0/app/cache/IMG_1.jpg']);
    expect(base64Reads).toEqual([]);
  });

  // A 404 resolves with `ok` false while a network failure rejects; the two take different
  // branches and must both end at the plugin's reader.
  it.each<[string, () => Promise<Response>]>([
    ['answers 404', async () => new Response('', { status: 404 })],
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('falls back to the plugin when the address %s', async (_name, reply) => {
    const { d, base64Reads } = deps(reply);
    expect(await (await readNativeFile(path, d)).text()).toBe('%PDF-1.7 base64');
    expect(base64Reads).toEqual([path]);
  });
});
