import { createHash } from 'node:crypto';
import { gunzipSync } from 'node:zlib';

import { Tree } from './tree';

const TEMPLATES = [
  'node_modules/@capacitor/cli/assets/android-template.tar.gz',
  'node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz',
  'node_modules/@capacitor/cli/assets/ios-pods-template.tar.gz',
];

export const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The files of a tar archive (regular files only), by path. */
export function untar(archive: Buffer): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (let at = 0; at + 512 <= archive.length;) {
    const header = archive.subarray(at, at + 512);
    const field = (start: number, length: number) =>
      header.toString('utf8', start, start + length).replace(/\0.*$/s, '');
    const name = field(0, 100);
    if (!name) break;
    const size = parseInt(field(124, 12).trim() || '0', 8);
    const type = field(156, 1);
    const prefix = field(345, 155);
    if (type === '0' || type === '') {
      files.set((prefix ? `${prefix}/` : '') + name, archive.subarray(at + 512, at + 512 + size));
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** Every picture of Capacitor's project templates (its placeholder icons and splash screens), by hash. */
export function placeholderPictures(tree: Tree): Map<string, string> {
  const pictures = new Map<string, string>();
  for (const path of TEMPLATES) {
    const archive = tree.bytes(path);
    if (!archive) throw new Error(`${path} is missing: are the dependencies installed?`);
    for (const [name, bytes] of untar(gunzipSync(archive))) {
      if (isPicture(name)) pictures.set(sha256(bytes), name.replace(/^\.\//, ''));
    }
  }
  return pictures;
}

/** Pictures and the vector drawables that stand for them. */
export function isPicture(path: string): boolean {
  return /\.(png|jpe?g|webp)$/.test(path) || /\/drawable[^/]*\/[^/]+\.xml$/.test(path);
}

/** The files of one of Capacitor's project templates, by their paths inside it. */
export function templateFiles(tree: Tree, archive: string): Map<string, Buffer> {
  const path = `node_modules/@capacitor/cli/assets/${archive}`;
  const bytes = tree.bytes(path);
  if (!bytes) throw new Error(`${path} is missing: are the dependencies installed?`);
  return new Map([...untar(gunzipSync(bytes))].map(([name, file]) => [name.replace(/^\.\//, ''), file]));
}
