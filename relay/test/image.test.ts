// The relay's image is built from relay/ alone (relay/Dockerfile): it must install the
// versions the tests ran with, and its program may need nothing outside the folder.
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * The keys are install paths such as node_modules/fastify, and the empty key is the package
 * itself.
 */
type Lock = { packages: Record<string, { version?: string; dependencies?: Record<string, string> }> };
/**
 * Paths are relative to the working directory, so the tests must run from the folder above relay/.
 */
const read = <T>(path: string) => JSON.parse(readFileSync(path, 'utf8')) as T;

describe('the relay image', () => {
  it('installs exactly the versions of fastify, its rate limiter and tsx that the tests ran with', () => {
    const { dependencies } = read<{ dependencies: Record<string, string> }>('relay/package.json');
    const root = read<Lock>('package-lock.json').packages;
    const own = read<Lock>('relay/package-lock.json').packages;
    for (const [name, version] of Object.entries(dependencies)) {
      // Both locks must equal the text in package.json, so a range there, such as ^1.2.0 against a
      // locked 1.2.0, fails as well.
      expect({
        name,
        tested: root[`node_modules/${name}`]?.version,
        image: own[`node_modules/${name}`]?.version,
      }).toEqual({
        name,
        tested: version,
        image: version,
      });
    }
    // npm ci refuses a lock that disagrees with its package.json.
    expect(own['']?.dependencies).toEqual(dependencies);
  });

  it('copies a program that imports nothing from outside relay/', () => {
    // Lists relay/ itself without its subfolders, so the tests, which do import from '../', are
    // not counted.
    const program = readdirSync('relay').filter(
      (name) => name.endsWith('.ts') && name !== 'vitest.config.ts',
    );
    // Guards the next check, which an empty list would pass.
    expect(program).toContain('main.ts');
    const outside = program.filter((name) => /from '\.\.\//.test(readFileSync(`relay/${name}`, 'utf8')));
    expect(outside).toEqual([]);
  });
});
