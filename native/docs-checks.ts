import { COLLECTED_DATA } from './collected-data';
import { mergedPermissions } from './permissions';
import { Tree, text } from './tree';

type Check = (tree: Tree) => string[];

export const DEPLOYMENT_DOC = 'docs/deployment.md';

const sameSet = (what: string, documented: string[], actual: string[]) => {
  const missing = actual.filter((item) => !documented.includes(item));
  const extra = documented.filter((item) => !actual.includes(item));
  return [
    ...missing.map((item) => `${DEPLOYMENT_DOC}: ${what} lacks ${item}`),
    ...extra.map((item) => `${DEPLOYMENT_DOC}: ${what} names ${item}, which the app does not have`),
  ];
};

/** The permission list of the Android section: the bullet "**Permissions**", up to the next bullet. */
const permissionList: Check = (tree) => {
  const doc = text(tree, DEPLOYMENT_DOC) ?? '';
  const bullet = /\n- \*\*Permissions\*\*([\s\S]*?)(?=\n- \*\*|\n#)/.exec(doc)?.[1];
  if (bullet === undefined) return [`${DEPLOYMENT_DOC} has no "**Permissions**" bullet`];
  const documented = [...new Set([...bullet.matchAll(/`([A-Z_]+)`/g)].map((match) => match[1] ?? ''))];
  let merged: string[];
  try {
    merged = [...new Set(mergedPermissions(tree).declared.map(({ permission }) => permission))];
  } catch (error) {
    return [(error as Error).message];
  }
  return sameSet('the permission list', documented, merged);
};

/**
 * The first column of the table in the section whose heading starts with `heading`: the same
 * list of collected data as the app's, which the cooperative's privacy policy and Play's Data
 * safety form must both give.
 */
const collectedDataTable =
  (heading: string, what: string): Check =>
  (tree) => {
    const doc = text(tree, DEPLOYMENT_DOC) ?? '';
    const section = new RegExp(`\\n### ${heading}[^\\n]*\\n([\\s\\S]*?)(?=\\n#)`).exec(doc)?.[1];
    if (section === undefined) return [`${DEPLOYMENT_DOC} has no "### ${heading}" section`];
    const rows = section
      .split('\n')
      .filter((line) => line.startsWith('|') && !/^\|\s*-/.test(line))
      .slice(1)
      .map((line) => line.split('|')[1]?.trim() ?? '');
    return sameSet(
      what,
      rows,
      COLLECTED_DATA.map(({ play }) => play),
    );
  };

export const DOCS_CHECKS: Record<string, Check> = {
  'documented permissions': permissionList,
  'Data safety draft': collectedDataTable('Data safety', 'the Data safety draft'),
  'privacy policy list': collectedDataTable('Privacy policy', "the privacy policy's list"),
};
