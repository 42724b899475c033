/*
 * Turns the settings of one deployment into the values the app reads: addresses, limits with their
 * defaults filled in, request headers and gateway credentials. The constructor reads the settings
 * once, copies the plain ones onto the instance and puts the secrets, with the credentials derived
 * from them, in a module-level WeakMap keyed by that instance. The getters fetch them from there,
 * while toJSON and toString print a fixed list of fields with the secrets masked.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';

import { version } from '../../../package.json';
import { PLATFORM_KIND, currentPlatform } from '../platform/platform-kind';
import { DeploymentSettings, FirebaseProjectSettings, GatewayCredentials } from './deployment-settings';
import { DEPLOYMENT_SETTINGS } from './deployment.generated';

/**
 * Providing this token elsewhere replaces the generated settings; the factory runs only when
 * nothing else provides it.
 */
export const DEPLOYMENT = new InjectionToken<DeploymentSettings>('deployment settings', {
  providedIn: 'root',
  factory: () => DEPLOYMENT_SETTINGS,
});

export interface HeaderSet {
  headers: HttpHeaders;
}

interface Secrets {
  paymongoSecretKey: string;
  dragonpaySecretKey: string;
  dragonpayBasicAuthenticationKey: string;
  paymongoAuthorization: string;
  firebaseApiKey: string;
}

// Secrets live outside the instance so that printing, inspecting or serialising the
// service shows none of them; only the named getters hand them out.
const secretsOf = new WeakMap<ConstantService, Secrets>();

const REDACTED = '[redacted]';

const DEFAULT_GATEWAY_TIMEOUT_MS = 30_000;
const DEFAULT_SAVED_DATA_MAX_AGE_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

@Injectable({ providedIn: 'root' })
export class ConstantService {
  // package.json holds the one version of the app; the Android and iOS projects carry it too.
  readonly versionNumber: string = version;
  readonly baseApiUrl: string;
  readonly paymongoBaseApiUrl: string;
  readonly dragonpayBaseApiUrl: string;
  readonly dragonpayMerchantId: string;
  readonly gatewayCredentials: GatewayCredentials;
  readonly storeListingUrl: string;
  readonly appStoreUrl: string;
  /** The store page of this phone's platform, where "Update Available" leads. */
  readonly updateStoreUrl: string;
  readonly homeProvince: string;
  readonly facebookUrl: string;
  readonly websiteUrl: string;
  readonly privacyPolicyUrl: string;
  readonly accountDeletionUrl: string;
  readonly gatewayTimeoutMs: number;
  /** How old saved figures may be and still be shown. */
  readonly savedDataMaxAgeMs: number;
  readonly otherPaymentPlaces: string;

  /**
   * The base of the two sets with Authorization: HttpHeaders.set returns a copy, so adding that
   * header for one call leaves this set as it is.
   */
  readonly httpOptions: HeaderSet = {
    headers: new HttpHeaders({
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
    }),
  };

  private readonly firebaseProject: DeploymentSettings['firebase'];

  constructor() {
    const settings = inject(DEPLOYMENT);
    // With no provider the optional inject gives null, and the platform is detected instead.
    const platform = inject(PLATFORM_KIND, { optional: true }) ?? currentPlatform();

    this.baseApiUrl = settings.baseApiUrl;
    this.paymongoBaseApiUrl = settings.paymongoBaseApiUrl;
    this.dragonpayBaseApiUrl = settings.dragonpayBaseApiUrl;
    this.dragonpayMerchantId = settings.dragonpayMerchantId;
    this.gatewayCredentials = settings.gatewayCredentials ?? 'relay';
    this.storeListingUrl = settings.storeListingUrl;
    this.appStoreUrl = settings.appStoreUrl;
    // Any platform other than "ios" gets the Google Play page.
    this.updateStoreUrl = platform === 'ios' ? settings.appStoreUrl : settings.storeListingUrl;
    this.homeProvince = settings.homeProvince;
    this.facebookUrl = settings.facebookUrl;
    this.websiteUrl = settings.websiteUrl;
    this.privacyPolicyUrl = settings.privacyPolicyUrl;
    this.accountDeletionUrl = settings.accountDeletionUrl;
    // The ?? operator replaces only null and undefined, so a 0 in the settings stays 0, here and
    // in the age limit below.
    this.gatewayTimeoutMs = settings.gatewayTimeoutMs ?? DEFAULT_GATEWAY_TIMEOUT_MS;
    this.savedDataMaxAgeMs = (settings.savedDataMaxAgeDays ?? DEFAULT_SAVED_DATA_MAX_AGE_DAYS) * DAY_MS;
    this.otherPaymentPlaces = settings.otherPaymentPlaces ?? '';
    this.firebaseProject = { ...settings.firebase };
    const { paymongoSecretKey, dragonpaySecretKey, firebaseApiKey } = settings.secrets;
    // Getters that read a secret work only from here on, since the map has no entry for this
    // instance before. The Dragonpay credential joins merchant id and key with a colon, as in
    // TERVOSA:DRAGONSECRET123.
    secretsOf.set(this, {
      paymongoSecretKey,
      dragonpaySecretKey,
      firebaseApiKey,
      dragonpayBasicAuthenticationKey: `${settings.dragonpayMerchantId}:${dragonpaySecretKey}`,
      paymongoAuthorization: 'Basic ' + base64(paymongoSecretKey),
    });
  }

  get paymongoSecretKey(): string {
    return this.secrets.paymongoSecretKey;
  }

  get dragonpaySecretKey(): string {
    return this.secrets.dragonpaySecretKey;
  }

  get dragonpayBasicAuthenticationKey(): string {
    return this.secrets.dragonpayBasicAuthenticationKey;
  }

  get httpOptionsAuthBasicPaymongo(): HeaderSet {
    return { headers: this.httpOptions.headers.set('Authorization', this.secrets.paymongoAuthorization) };
  }

  get firebaseConfig(): FirebaseProjectSettings {
    return { apiKey: this.secrets.firebaseApiKey, ...this.firebaseProject };
  }

  /**
   * The token goes in as given; an empty one still yields an Authorization header, with nothing
   * after "Bearer ".
   */
  httpOptionsAuth(token: string): HeaderSet {
    return { headers: this.httpOptions.headers.set('Authorization', 'Bearer ' + token) };
  }

  /**
   * JSON.stringify calls this by itself. A field added to the class stays out of the output until
   * it is named here, and the apiKey mask stands after the spread so that it wins over anything
   * spread in.
   */
  toJSON(): Record<string, unknown> {
    return {
      versionNumber: this.versionNumber,
      baseApiUrl: this.baseApiUrl,
      paymongoBaseApiUrl: this.paymongoBaseApiUrl,
      dragonpayBaseApiUrl: this.dragonpayBaseApiUrl,
      dragonpayMerchantId: this.dragonpayMerchantId,
      gatewayCredentials: this.gatewayCredentials,
      paymongoSecretKey: REDACTED,
      dragonpaySecretKey: REDACTED,
      dragonpayBasicAuthenticationKey: REDACTED,
      firebase: { ...this.firebaseProject, apiKey: REDACTED },
    };
  }

  /**
   * Stringifying goes through toJSON, so string conversion and template texts carry the same
   * masks.
   */
  toString(): string {
    return `ConstantService ${JSON.stringify(this)}`;
  }

  /**
   * The cast holds once the constructor has finished. The map knows the instance itself: a proxy
   * around it, or an object inheriting from it, is another key and finds undefined.
   */
  private get secrets(): Secrets {
    return secretsOf.get(this) as Secrets;
  }
}

/** Standard Base64 of a text's UTF-8 bytes. */
function base64(text: string): string {
  let binary = '';
  // btoa throws on characters above U+00FF, so each UTF-8 byte becomes one character first: "é" is
  // the bytes C3 A9, two characters, and encodes to "w6k=".
  for (const byte of new TextEncoder().encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}
