/*
 * Reads the App target's build phases from the text of the Xcode project and checks that a release
 * passes the guard and gets its Firebase file. The phase list gives ids and names in order, and
 * each id then leads to the object holding the script. The checks rest on that order.
 */
import { Tree, text } from './tree';
import { IOS_PROJECT_FILE } from './version';

export interface BuildPhase {
  name: string;
  /** The shell script of a script phase, unescaped; undefined for the other kinds. */
  script?: string;
}

/**
 * Works in a single pass, so an escaped backslash followed by n stays a backslash and an n and
 * does not turn into a line break.
 */
const unescape = (quoted: string) =>
  quoted.replace(/\\(.)/g, (_, character: string) =>
    character === 'n' ? '\n' : character === 't' ? '\t' : character,
  );

/** The App target's build phases, in the order Xcode runs them. */
export function appBuildPhases(tree: Tree): BuildPhase[] {
  const project = text(tree, IOS_PROJECT_FILE) ?? '';
  const target = /isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);[\s\S]*?name = App;/.exec(
    project,
  );
  const ids = [...(target?.[1] ?? '').matchAll(/([0-9A-F]{24}) \/\* ([^*]+) \*\//g)];
  return ids.map(([, id, comment]) => {
    // The two tabs and the opening brace single out the object's definition from its mention in
    // the phase list.
    const body =
      new RegExp(`\\n\\t\\t${id} /\\* [^*]+ \\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};`).exec(project)?.[1] ?? '';
    // Steps over escaped characters, so an escaped quote inside the script does not end it.
    const script = /\n\t+shellScript = "((?:[^"\\]|\\.)*)";/.exec(body)?.[1];
    return { name: (comment ?? '').trim(), script: script === undefined ? undefined : unescape(script) };
  });
}

const FIREBASE_PLIST = 'GoogleService-Info.plist';

/** Problems with the phases that refuse a release and bring in the Firebase file. */
export function xcodeReleaseProblems(tree: Tree): string[] {
  const phases = appBuildPhases(tree);
  const first = phases[0];
  const guard =
    first?.script !== undefined &&
    /^if \[ "\$CONFIGURATION" != "Release" \]; then\n\s*exit 0\nfi$/m.test(first.script) &&
    /native\/release-guard\.ts" ios /.test(first.script);
  const resources = phases.findIndex((phase) => phase.name === 'Resources');
  // findIndex gives -1 when nothing matches, so a missing copy phase fails the later comparison
  // with Resources.
  const copy = phases.findIndex(
    (phase) => phase.script?.includes(`cp "$PLIST"`) && phase.script.includes(FIREBASE_PLIST),
  );
  const project = text(tree, IOS_PROJECT_FILE) ?? '';
  // Only a line with the exact path counts below; a wildcard covering the file would still be
  // reported.
  const ignored = (text(tree, '.gitignore') ?? '').split('\n').map((line) => line.trim());
  return [
    ...(guard
      ? []
      : [`${IOS_PROJECT_FILE}: the first build phase of App is not the Release-only release guard`]),
    ...(copy > resources && resources >= 0
      ? []
      : [`${IOS_PROJECT_FILE}: no phase after Resources copies ${FIREBASE_PLIST} into the app`]),
    ...(new RegExp(`isa = PBXFileReference;[^}]*path = "${FIREBASE_PLIST}";`).test(project)
      ? []
      : [`${IOS_PROJECT_FILE} has no file reference for ${FIREBASE_PLIST}`]),
    ...['android/app/google-services.json', `ios/App/App/${FIREBASE_PLIST}`]
      .filter((path) => !ignored.includes(path))
      .map((path) => `.gitignore does not keep ${path} out of the repository`),
  ];
}
