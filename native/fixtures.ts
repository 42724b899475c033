import { directoryTree, text } from './tree';

/** The repository the tests run in, and fixtures made from it. */
export const repository = directoryTree('.');
export const read = (path: string) => text(repository, path) ?? '';

/** One file of the repository with a change; fails when the change finds nothing to change. */
export const edit = (path: string, from: string | RegExp, to: string) => {
  const content = read(path);
  const edited = content.replace(from, to);
  if (edited === content) throw new Error(`fixture: ${String(from)} is not in ${path}`);
  return { [path]: edited };
};

/** A plugin of our own making, installed beside the real ones. */
export function withPlugin(files: Record<string, string>): Record<string, string> {
  const app = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  app.dependencies['fixture-plugin'] = '1.0.0';
  const root = 'node_modules/fixture-plugin';
  const entries = Object.entries(files).map(([path, content]) => [`${root}/${path}`, content]);
  return {
    'package.json': JSON.stringify(app),
    [`${root}/package.json`]: JSON.stringify({
      capacitor: { android: { src: 'android' }, ios: { src: 'ios' } },
    }),
    ...Object.fromEntries(entries),
  };
}
