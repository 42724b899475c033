import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';

/** The files the checks read: the repository itself, or the repository with a few files swapped. */
export interface Tree {
  /** The file's bytes, or undefined when there is no such file. */
  bytes(path: string): Buffer | undefined;
  /** Every file below the folder, as paths from the repository root. */
  list(folder: string): string[];
}

export function text(tree: Tree, path: string): string | undefined {
  return tree.bytes(path)?.toString('utf8');
}

export function json<T>(tree: Tree, path: string): T | undefined {
  const content = text(tree, path);
  return content === undefined ? undefined : (JSON.parse(content) as T);
}

export function directoryTree(root: string): Tree {
  return {
    bytes(path) {
      try {
        return readFileSync(join(root, path));
      } catch {
        return undefined;
      }
    },
    list(folder) {
      const found: string[] = [];
      const walk = (relative: string) => {
        let names: string[];
        try {
          names = readdirSync(join(root, relative));
        } catch {
          return;
        }
        for (const name of names) {
          const path = posix.join(relative, name);
          if (name === 'node_modules') continue;
          if (statSync(join(root, path)).isDirectory()) walk(path);
          else found.push(path);
        }
      };
      walk(folder);
      return found;
    },
  };
}

/** The tree with some files replaced (a text or bytes) or removed (null). */
export function withFiles(tree: Tree, files: Record<string, string | Buffer | null>): Tree {
  const swapped = (path: string) => Object.prototype.hasOwnProperty.call(files, path);
  return {
    bytes(path) {
      if (!swapped(path)) return tree.bytes(path);
      const content = files[path];
      return content === null || content === undefined ? undefined : Buffer.from(content);
    },
    list(folder) {
      const inside = (path: string) => path.startsWith(folder.endsWith('/') ? folder : `${folder}/`);
      const kept = tree.list(folder).filter((path) => !swapped(path));
      const added = Object.keys(files).filter((path) => inside(path) && files[path] !== null);
      return [...kept, ...added].sort();
    },
  };
}
