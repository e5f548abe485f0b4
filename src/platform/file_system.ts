// Local files and folders: the app's storage and temporary folders, reading and writing files,
// the cache size and its clearing. @capacitor/filesystem on the phone; in a browser the same
// plugin keeps files in IndexedDB, and files picked in this session are read from memory.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { debugLog } from '../util/debug_log';
import { createSeam } from './seam';

export interface FileStat {
  isDirectory: boolean;
  size: number;
}

export interface FileSystemPort {
  /** The app's own folder on external storage, or null when the platform has none. */
  externalStorageDir(): Promise<string | null>;
  /** The app's temporary (cache) folder. */
  temporaryDir(): Promise<string>;
  /** Null when nothing is at the path. */
  stat(path: string): Promise<FileStat | null>;
  /** Full paths of the folder's entries. */
  list(dir: string): Promise<string[]>;
  /** Creates the folder and its missing parents. */
  mkdirs(dir: string): Promise<void>;
  readFile(path: string): Promise<Blob>;
  writeFile(path: string, data: Blob): Promise<void>;
  /** Deletes one file or one empty folder. */
  delete(path: string): Promise<void>;
  /**
   * An address the web view can show the file at, or null when the file is known not to be
   * there. Answers at once; on the phone a missing file shows up as a failed load.
   */
  displayUrl(path: string): string | null;
}

/** Files picked in this session (browser): the picker hands them over by path. */
const picked = new Map<string, { blob: Blob; url: string | null }>();

/** Keeps a picked file readable by its path for the rest of the session. */
export function registerPickedFile(path: string, blob: Blob): void {
  picked.set(path, { blob, url: null });
}

function pickedUrl(path: string): string | null {
  const entry = picked.get(path);
  if (!entry) return null;
  entry.url ??= URL.createObjectURL(entry.blob);
  return entry.url;
}

function stripFileScheme(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function base64ToBlob(data: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

export interface NativeReadDeps {
  /** The web view's own address of a local file. */
  webUrl: (path: string) => string;
  fetch: (url: string) => Promise<Response>;
  /** The plugin's reader, which answers the whole file as one Base64 text. */
  readBase64: (path: string) => Promise<string | Blob>;
}

/**
 * Reads a file on the phone through the web view's own address as a blob, without a Base64 copy
 * of it in the page; the plugin's reader is the fallback when that address does not answer.
 */
export async function readNativeFile(path: string, deps: NativeReadDeps): Promise<Blob> {
  try {
    const reply = await deps.fetch(deps.webUrl(path));
    if (reply.ok) return await reply.blob();
    debugLog(`file address answered ${reply.status}`);
  } catch (e) {
    debugLog('file address unreadable: ' + String(e));
  }
  const data = await deps.readBase64(path);
  return typeof data === 'string' ? base64ToBlob(data) : data;
}

const nativeReadDeps: NativeReadDeps = {
  webUrl: (path) => Capacitor.convertFileSrc(path.startsWith('file://') ? path : 'file://' + path),
  fetch: (url) => fetch(url),
  readBase64: async (path) => (await Filesystem.readFile({ path })).data,
};

const capacitorFileSystem: FileSystemPort = {
  async externalStorageDir() {
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
      return uri === '' ? null : stripFileScheme(uri);
    } catch (e) {
      debugLog('no external storage: ' + String(e));
      return null;
    }
  },
  async temporaryDir() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return stripFileScheme(uri);
  },
  async stat(path) {
    if (picked.has(path)) return { isDirectory: false, size: picked.get(path)!.blob.size };
    try {
      const s = await Filesystem.stat({ path });
      return { isDirectory: s.type === 'directory', size: s.size };
    } catch {
      return null;
    }
  },
  async list(dir) {
    const { files } = await Filesystem.readdir({ path: dir });
    return files.map((f) => dir.replace(/\/+$/, '') + '/' + f.name);
  },
  async mkdirs(dir) {
    try {
      await Filesystem.mkdir({ path: dir, recursive: true });
    } catch (e) {
      // An existing folder is what we want.
      if ((await this.stat(dir))?.isDirectory !== true) throw e;
    }
  },
  async readFile(path) {
    const known = picked.get(path);
    if (known) return known.blob;
    if (Capacitor.isNativePlatform()) return readNativeFile(path, nativeReadDeps);
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  },
  async writeFile(path, data) {
    await Filesystem.writeFile({ path, data: await blobToBase64(data), recursive: true });
  },
  async delete(path) {
    if (picked.delete(path)) return;
    const s = await Filesystem.stat({ path });
    if (s.type === 'directory') await Filesystem.rmdir({ path });
    else await Filesystem.deleteFile({ path });
  },
  displayUrl(path) {
    const url = pickedUrl(path);
    if (url !== null) return url;
    if (!Capacitor.isNativePlatform()) return null;
    return Capacitor.convertFileSrc(path.startsWith('file://') ? path : 'file://' + path);
  },
};

/** An in-memory file system for tests; `failDelete` makes deleting these paths fail. */
export class MemoryFileSystem implements FileSystemPort {
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>();
  externalDir: string | null = '/storage/emulated/0/Android/data/app/files';
  tempDir = '/data/app/cache';
  readonly failDelete = new Set<string>();

  async externalStorageDir() {
    return this.externalDir;
  }
  async temporaryDir() {
    return this.tempDir;
  }
  async stat(path: string) {
    const file = this.files.get(path);
    if (file) return { isDirectory: false, size: file.size };
    return this.dirs.has(path) ? { isDirectory: true, size: 0 } : null;
  }
  async list(dir: string) {
    if (!this.dirs.has(dir)) throw new Error('not a folder: ' + dir);
    const prefix = dir + '/';
    const direct = (p: string) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/');
    return [...this.dirs, ...this.files.keys()].filter(direct).sort();
  }
  async mkdirs(dir: string) {
    const parts = dir.split('/');
    for (let i = 2; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
  }
  async readFile(path: string) {
    const file = this.files.get(path);
    if (!file) throw new Error('no such file: ' + path);
    return file;
  }
  async writeFile(path: string, data: Blob) {
    await this.mkdirs(path.slice(0, path.lastIndexOf('/')));
    this.files.set(path, data);
  }
  async delete(path: string) {
    if (this.failDelete.has(path)) throw new Error('delete failed: ' + path);
    if (this.files.delete(path)) return;
    if ((await this.list(path)).length > 0) throw new Error('folder not empty: ' + path);
    this.dirs.delete(path);
  }
  displayUrl(path: string) {
    return this.files.has(path) ? 'memory://' + path : null;
  }
}

export const fileSystem = createSeam<FileSystemPort>(() => capacitorFileSystem);

const UNITS = ['B', 'K', 'M', 'G'];
const DOWNLOAD = '/Download';
/** Where the app keeps a file on its own (an opened chat file): private, gone at logout. */
const SESSION_FILES = 'files';
/**
 * The folders of the temporary folder that hold copies of the login's documents: opened files,
 * the copies written for the share sheet and for printing (share.ts, print.ts).
 */
const SESSION_FOLDERS = [SESSION_FILES, 'share', 'print'];

/** Thrown for a file name or path that would leave its folder. */
export class UnsafePathError extends Error {
  constructor(what: string) {
    super('unsafe file path: ' + what);
    this.name = 'UnsafePathError';
  }
}

/** Refuses a path with "." or ".." segments or a NUL: what we write stays in its folder. */
function checkedPath(path: string): string {
  if (path.includes('\0') || path.split('/').some((s) => s === '..' || s === '.')) {
    throw new UnsafePathError(path);
  }
  return path;
}

/** Deletes the tree under `path`; answers whether everything that should go went. */
async function deleteTree(path: string): Promise<boolean> {
  const fs = fileSystem.get();
  let ok = true;
  try {
    const s = await fs.stat(path);
    if (s === null) return true;
    if (s.isDirectory) {
      for (const child of await fs.list(path)) ok = (await deleteTree(child)) && ok;
    }
    // The platform keeps what sits directly under a "Library" folder.
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (!parent.endsWith('Library')) await fs.delete(path);
    return ok;
  } catch (e) {
    debugLog('delete failed: ' + String(e));
    return false;
  }
}

async function treeSize(path: string): Promise<number> {
  const fs = fileSystem.get();
  const s = await fs.stat(path);
  if (s === null) return 0;
  if (!s.isDirectory) return s.size;
  let total = 0;
  for (const child of await fs.list(path)) total += await treeSize(child);
  return total;
}

export const FileUtil = {
  /** The text after the last "/" ("" for an empty path). */
  fileNameByPath(path: string): string {
    if (path === '') return '';
    return path.slice(path.lastIndexOf('/') + 1);
  },

  /** The text after the last "."; "pdf" when there is none or the name starts with it. */
  fileExtension(name: string): string {
    const at = name.lastIndexOf('.');
    return name !== '' && at > 0 ? name.slice(at + 1) : 'pdf';
  },

  /** 1024 → "1024.00B", 1025 → "1.00K", 1572864 → "1.50M". */
  renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return value.toFixed(2) + UNITS[unit];
  },

  /**
   * A file name from the server or a peer, reduced to its last part; throws for a name that
   * has no usable part ("", "." or "..").
   */
  safeFileName(name: string | null | undefined): string {
    const base = (name ?? '').split(/[/\\]/).pop() ?? '';
    if (base === '' || base === '.' || base === '..' || base.includes('\0')) {
      throw new UnsafePathError(JSON.stringify(name ?? ''));
    }
    return base;
  },

  /** The path of an outside file name inside `dir`. */
  pathInDir(dir: string, name: string | null | undefined): string {
    return dir.replace(/\/+$/, '') + '/' + FileUtil.safeFileName(name);
  },

  /** The app's download folder; its creation is started, not waited for. */
  async prepareSaveDir(): Promise<string> {
    const external = await fileSystem.get().externalStorageDir();
    if (external === null) throw new Error('no external storage folder');
    const dir = external + DOWNLOAD;
    void fileSystem
      .get()
      .mkdirs(dir)
      .catch((e: unknown) => debugLog('mkdir failed: ' + String(e)));
    return dir;
  },

  /**
   * The app's private folder for files it keeps on its own, such as a chat file downloaded to be
   * opened. Other apps cannot read it, and logging out empties it.
   */
  async sessionFileDir(): Promise<string> {
    const dir = (await fileSystem.get().temporaryDir()).replace(/\/+$/, '') + '/' + SESSION_FILES;
    // Writing creates missing folders as well; a failure here is not yet a failed download.
    await fileSystem
      .get()
      .mkdirs(dir)
      .catch((e: unknown) => debugLog('mkdir failed: ' + String(e)));
    return dir;
  },

  /**
   * At logout: deletes the copies of documents the app kept on its own (opened chat files, share
   * and print copies). What the user saved on purpose stays. Never throws.
   */
  async clearSessionFiles(): Promise<boolean> {
    let dir: string;
    try {
      dir = (await fileSystem.get().temporaryDir()).replace(/\/+$/, '');
    } catch (e) {
      debugLog('no temporary folder: ' + String(e));
      return false;
    }
    let ok = true;
    for (const folder of SESSION_FOLDERS) ok = (await deleteTree(dir + '/' + folder)) && ok;
    return ok;
  },

  async readFile(path: string): Promise<Blob> {
    return fileSystem.get().readFile(checkedPath(path));
  },

  async writeFile(path: string, data: Blob): Promise<void> {
    await fileSystem.get().writeFile(checkedPath(path), data);
  },

  /** The file's size in bytes, read without its contents; null when nothing is there. */
  async sizeOf(path: string): Promise<number | null> {
    return (await fileSystem.get().stat(path))?.size ?? null;
  },

  async exists(path: string): Promise<boolean> {
    return (await fileSystem.get().stat(path)) !== null;
  },

  /** The size of everything under the temporary folder, as text. */
  async loadCacheFormatSize(): Promise<string> {
    const dir = await fileSystem.get().temporaryDir();
    return FileUtil.renderSize(await treeSize(dir));
  },

  /** Clears the temporary folder; false when anything could not be deleted. */
  async clearCache(): Promise<boolean> {
    try {
      return await FileUtil.delDir(await fileSystem.get().temporaryDir());
    } catch (e) {
      debugLog('clear cache failed: ' + String(e));
      return false;
    }
  },

  /**
   * Deletes a file or a folder tree, one entry after another; an entry that fails is skipped
   * and the walk goes on. Never throws; answers whether everything was deleted.
   */
  delDir(path: string): Promise<boolean> {
    return deleteTree(path);
  },
};

/** Turns on looking up the storage folder when the instance is first made. */
let lookUpStorageOnInit = false;
let instance: Promise<DirectoryUtil> | undefined;

export class DirectoryUtil {
  /** The app's folder on external storage; empty until looked up. */
  static storageDir = '';

  /** Set by the update dialog before its first `getInstance`. */
  static set initStorage(on: boolean) {
    lookUpStorageOnInit = on;
  }
  static get initStorage(): boolean {
    return lookUpStorageOnInit;
  }

  /** One instance; concurrent first calls share its one initialisation. */
  static getInstance(): Promise<DirectoryUtil> {
    instance ??= (async () => {
      const util = new DirectoryUtil();
      await util._init();
      return util;
    })();
    return instance;
  }

  static resetForTest(): void {
    instance = undefined;
    lookUpStorageOnInit = false;
    DirectoryUtil.storageDir = '';
  }

  async _init(): Promise<void> {
    const start = Date.now();
    if (lookUpStorageOnInit) await this.initStorageDir();
    debugLog(`DirectoryUtil init: ${Date.now() - start}ms`);
  }

  /** Looks the storage folder up once and keeps it. */
  async initStorageDir(): Promise<string | null> {
    if (DirectoryUtil.storageDir !== '') return DirectoryUtil.storageDir;
    const dir = await fileSystem.get().externalStorageDir();
    if (dir !== null) DirectoryUtil.storageDir = dir;
    return dir;
  }

  /** Storage folder + "/Download" [+ "/" + fileName] [+ "." + format]; null while unknown. */
  getStoragePath({ fileName, format }: { fileName?: string; format?: string } = {}): string | null {
    if (DirectoryUtil.storageDir === '') return null;
    let path = DirectoryUtil.storageDir + DOWNLOAD;
    if (fileName !== undefined) path += '/' + FileUtil.safeFileName(fileName);
    if (format !== undefined) path += '.' + format;
    return path;
  }

  /** Creates the download folder. (The platform offers no synchronous calls: awaited here.) */
  createStorageDirSync(): Promise<string | null> {
    return this.createDirSync(this.getStoragePath());
  }

  /** Creates `path` with its missing parents; null for a null path. */
  async createDirSync(path: string | null): Promise<string | null> {
    if (path === null) return null;
    const fs = fileSystem.get();
    if ((await fs.stat(path)) === null) await fs.mkdirs(checkedPath(path));
    return path;
  }
}
