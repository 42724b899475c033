/*
 * Asks the device for a fingerprint check behind one interface, with a plugin-backed version for
 * the phone and one for the browser that refuses. Callers inject `BIOMETRIC_PROMPT` and get plain
 * true or false: errors the plugin throws while checking or prompting become false.
 */
import { Injectable, InjectionToken } from '@angular/core';

import { currentPlatform } from './platform-kind';

export interface BiometricPromptTexts {
  title: string;
  subtitle: string;
  description: string;
  cancelTitle: string;
  fallbackTitle: string;
}

export interface BiometricPrompt {
  /** Whether this device can check a fingerprint at all. */
  isAvailable(): Promise<boolean>;
  /** Shows the prompt; true when the fingerprint was accepted, false on cancel or refusal. */
  verify(texts: BiometricPromptTexts): Promise<boolean>;
}

@Injectable({ providedIn: 'root' })
export class NativeBiometricPrompt implements BiometricPrompt {
  async isAvailable(): Promise<boolean> {
    // Imported on first use, so the browser build's prompt never loads the plugin. The import
    // stands outside the `try`: failing to load it rejects instead of giving false.
    const { NativeBiometric } = await import('@capgo/capacitor-native-biometric');
    try {
      return (await NativeBiometric.isAvailable({ useFallback: false })).isAvailable;
    } catch {
      return false;
    }
  }

  async verify(texts: BiometricPromptTexts): Promise<boolean> {
    const { NativeBiometric } = await import('@capgo/capacitor-native-biometric');
    try {
      // The plugin reports a refusal or a cancel by rejecting, so reaching the next line is itself
      // the acceptance. `useFallback: false` matches the availability check: the device passcode
      // is not offered instead.
      await NativeBiometric.verifyIdentity({
        title: texts.title,
        subtitle: texts.subtitle,
        description: texts.description,
        reason: texts.description,
        negativeButtonText: texts.cancelTitle,
        fallbackTitle: texts.fallbackTitle,
        useFallback: false,
      });
      return true;
    } catch {
      return false;
    }
  }
}

/** A browser has no fingerprint reader the app could use. */
export class WebBiometricPrompt implements BiometricPrompt {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async verify(): Promise<boolean> {
    return false;
  }
}

export const BIOMETRIC_PROMPT = new InjectionToken<BiometricPrompt>('biometric prompt', {
  providedIn: 'root',
  // Every platform kind other than "web" gets the native prompt.
  factory: () => (currentPlatform() === 'web' ? new WebBiometricPrompt() : new NativeBiometricPrompt()),
});
