import { Directory, Filesystem } from '@capacitor/filesystem';
import { Platform } from './platform';

/** One direct entry of a directory. */
export interface DirEntry {
  name: string;
  kind: 'file' | 'directory' | 'other';
  /** Length in bytes (files only). */
  size: number;
}

/** The app's temporary (cache) directory; paths are relative to it, "" is the directory itself. */
export interface TemporaryDirectory {
  list(path: string): Promise<DirEntry[]>;
  /** Deletes one file. */
  deleteFile(path: string): Promise<void>;
  /** Writes a file (Base64 content), creating its directories; gives its address. */
  writeFile(path: string, base64: string): Promise<string>;
  /** Reads a file's bytes as Base64. */
  readFile(path: string): Promise<string>;
}

function join(path: string, name: string): string {
  return path ? `${path}/${name}` : name;
}

/** The cache directory of the Android or iOS app. */
export const nativeTemporaryDirectory: TemporaryDirectory = {
  async list(path) {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    return files.map((f) => ({ name: f.name, kind: f.type, size: f.type === 'file' ? f.size : 0 }));
  },
  async deleteFile(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  },
  async writeFile(path, base64) {
    const { uri } = await Filesystem.writeFile({
      path,
      data: base64,
      directory: Directory.Cache,
      recursive: true,
    });
    return uri;
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
    return typeof data === 'string' ? data : blobToBase64(data);
  },
};

interface MemoryNode {
  kind: 'file' | 'directory';
  base64: string;
}

/** The web's temporary directory: held in memory for the page's life. */
export function memoryTemporaryDirectory(): TemporaryDirectory & { readonly nodes: Map<string, MemoryNode> } {
  const nodes = new Map<string, MemoryNode>();
  const parentOf = (path: string) => (path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '');
  const ensureDirs = (path: string) => {
    for (let p = path; p !== ''; p = parentOf(p)) {
      if (!nodes.has(p)) nodes.set(p, { kind: 'directory', base64: '' });
    }
  };
  const exists = (path: string) => path === '' || nodes.get(path)?.kind === 'directory';
  return {
    nodes,
    async list(path) {
      if (!exists(path)) throw new Error(`no such directory: ${path}`);
      const out: DirEntry[] = [];
      for (const [p, node] of nodes) {
        if (p === path || parentOf(p) !== path) continue;
        out.push({
          name: p.slice(path ? path.length + 1 : 0),
          kind: node.kind,
          size: node.kind === 'file' ? base64Length(node.base64) : 0,
        });
      }
      return out;
    },
    async deleteFile(path) {
      if (nodes.get(path)?.kind !== 'file') throw new Error(`no such file: ${path}`);
      nodes.delete(path);
    },
    async writeFile(path, base64) {
      ensureDirs(parentOf(path));
      nodes.set(path, { kind: 'file', base64 });
      return `memory:/cache/${path}`;
    },
    async readFile(path) {
      const node = nodes.get(path.replace(/^memory:\/cache\//, ''));
      if (node?.kind !== 'file') throw new Error(`no such file: ${path}`);
      return node.base64;
    },
  };
}

function base64Length(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

function blobToBase64(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer);
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
}

let current: TemporaryDirectory | null = null;

/** The platform's temporary directory, chosen once. */
export function temporaryDirectory(): TemporaryDirectory {
  current ??= Platform.isNative ? nativeTemporaryDirectory : memoryTemporaryDirectory();
  return current;
}

/** Replaces the temporary directory (tests). */
export function setTemporaryDirectory(dir: TemporaryDirectory | null): void {
  current = dir;
}

/**
 * A file's bytes as Base64: an address of the temporary directory, a file path or URI of the device,
 * or on the web a blob:/data: address made by the page.
 */
export async function readFileAsBase64(path: string): Promise<string> {
  if (path.startsWith('memory:/cache/')) return temporaryDirectory().readFile(path);
  if (!Platform.isNative) {
    if (path.startsWith('blob:') || path.startsWith('data:')) {
      const response = await fetch(path);
      return blobToBase64(await response.blob());
    }
    return temporaryDirectory().readFile(path);
  }
  if (path.startsWith('/') || path.includes('://')) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? data : blobToBase64(data);
  }
  return temporaryDirectory().readFile(path);
}

export { join as joinPath };
