import { Tree, text } from './tree';
import { ANDROID_BUILD_FILE, IOS_PROJECT_FILE } from './version';

/** The app id every project and store knows the app by. */
export function appId(tree: Tree): string {
  return text(tree, 'capacitor.config.ts')?.match(/appId:\s*'([^']+)'/)?.[1] ?? '';
}

export function androidApplicationId(tree: Tree): string {
  return text(tree, ANDROID_BUILD_FILE)?.match(/\n\s*applicationId\s+"([^"]+)"/)?.[1] ?? '';
}

export function iosBundleId(tree: Tree): string {
  return text(tree, IOS_PROJECT_FILE)?.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/)?.[1] ?? '';
}
