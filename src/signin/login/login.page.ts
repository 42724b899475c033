/*
 * Signs a member in by typed password or by fingerprint and compares the app's version with the
 * service's. Both ways meet in `authenticateUser`, whose successful answer goes to `signedIn`;
 * that writes number, run password and token before it opens the next screen. The version check
 * starts after the entrance and leads either to the fingerprint prompt or to the update offer, not
 * to both. The overlay raised for a sign-in is closed by whichever handler ends it, so a new
 * outcome must close it too.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { ApiService } from '../../core/billing/api.service';
import { AuthApiService } from '../../core/billing/auth-api.service';
import { AuthResult, Credentials } from '../../core/billing/records';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { numberOnly } from '../../core/format/number-only';
import { BIOMETRIC_PROMPT } from '../../core/platform/biometric-prompt';
import { OUTSIDE_OPENER } from '../../core/platform/outside-opener';
import { FcmService } from '../../core/push/fcm.service';
import { MenuSwipe } from '../../core/ui/menu-swipe';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';
import { FINGERPRINT_PASSWORD_LOST, readFingerprintPassword } from './fingerprint-password';
import { forgotPasswordParams } from '../shared/signin-params';
import { injectRedraw } from '../../core/ui/redraw';

export interface VersionEntry {
  name: string;
  value: string;
}

@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly constant = inject(ConstantService);
  private readonly api = inject(ApiService);
  private readonly authApi = inject(AuthApiService);
  private readonly alert = inject(AlertService);
  private readonly toast = inject(ToastService);
  private readonly loading = inject(LoadingService);
  private readonly fcm = inject(FcmService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  private readonly menuSwipe = inject(MenuSwipe);
  private readonly platform = inject(Platform);
  private readonly biometric = inject(BIOMETRIC_PROMPT);
  private readonly outside = inject(OUTSIDE_OPENER);
  private readonly redraw = injectRedraw();

  userAccess = { mobileNumber: '', password: '' };
  readonly versionNumber: string;
  latestVersionNumber: VersionEntry[] = [];
  readonly numberOnly = numberOnly;

  private backButton?: Subscription;
  // Signing in needs no session: failures are shown, never renewed.
  private readonly calls = injectScreenCalls({ session: false });

  constructor() {
    this.versionNumber = this.constant.versionNumber;
    // The read is asynchronous, so the screen may show before the number is filled in, and the
    // view has to be redrawn then. With no stored number the form stays as it is.
    void this.session.mobileNumber().then((number) => {
      if (number) {
        this.userAccess.mobileNumber = number;
        this.redraw();
      }
    });
  }

  ionViewWillEnter(): void {
    this.menuSwipe.switchOff();
  }

  ionViewDidEnter(): void {
    // In a task of its own: with the screen's entrance it made one task of some 70 ms on a
    // cheap phone, at the moment the member starts to type.
    setTimeout(() => this.getVersionNumber());
    // The hook runs at each entrance; dropping the earlier subscription keeps the handlers from
    // piling up.
    this.backButton?.unsubscribe();
    // Ionic runs the handler with the highest priority first, and this one calls no next handler,
    // so a press of the back button ends here.
    this.backButton = this.platform.backButton.subscribeWithPriority(9999, () => undefined);
  }

  getVersionNumber(): void {
    this.calls.run(
      () => this.api.getAppSettings('VN'),
      {
        ok: (settings) => {
          // A missing list counts as an empty one and ends the check quietly.
          this.latestVersionNumber = (settings ?? []).map((setting) => ({
            name: setting.childConfigDescription,
            value: setting.configValue,
          }));
          if (this.latestVersionNumber.length === 0) {
            return;
          }
          // The first entry alone decides, and the texts are compared for equality: with 1.6.34
          // installed, 1.6.34 starts the fingerprint prompt and 1.6.35 brings the offer.
          if (this.latestVersionNumber[0].value === this.versionNumber) {
            void this.autoStartFingerprint();
          } else {
            void this.offerUpdate();
          }
        },
      },
      { style: 'form' },
    );
  }

  async clickFingerprint(): Promise<void> {
    // A tap gets an explanation when the switch is off, whereas the automatic start stays silent.
    if (await this.session.fingerprintEnabled()) {
      await this.startFingerprintAuthentication();
    } else {
      void this.alert.present(
        'Fingerprint Login',
        '',
        'Fingerprint login is disabled. Login and go to Settings to enable.',
      );
    }
  }

  async startFingerprintAuthentication(): Promise<void> {
    // Asked before the prompt, so that a phone without a reader gets a message and not a prompt.
    if (!(await this.biometric.isAvailable())) {
      void this.toast.present('Biometric Authentication not supported by your device.');
      return;
    }
    const accepted = await this.biometric.verify({
      title: 'Biometric Authentication',
      subtitle: 'TERVOSA Mobile',
      description:
        "Scan your fingerprint to login or press 'Cancel' to enter your mobile number and password.",
      cancelTitle: 'Cancel',
      fallbackTitle: 'Use Backup',
    });
    if (!accepted) {
      return;
    }
    // Number and password are read only after the prompt was accepted, and from the session, so
    // whatever is typed in the form plays no part.
    const mobileNumber = await this.session.mobileNumber();
    const password = await readFingerprintPassword(this.session);
    // Undefined stands for a password that cannot be had; stopping here keeps a useless request
    // from being sent.
    if (password === undefined) {
      void this.alert.present('Fingerprint Login', '', FINGERPRINT_PASSWORD_LOST);
      return;
    }
    this.authenticateUser(mobileNumber, password);
  }

  login(): void {
    const { mobileNumber, password } = this.userAccess;
    // The first failed check is the one reported, and nothing is sent until all three pass.
    if (!mobileNumber) {
      void this.alert.present('Login', '', 'Please enter mobile number.');
    } else if (!readsAsNumber(mobileNumber)) {
      void this.alert.present('Login', '', 'Please enter a valid mobile number.');
    } else if (!password) {
      void this.alert.present('Login', '', 'Please enter password.');
    } else {
      this.authenticateUser(mobileNumber, password);
    }
  }

  /**
   * Takes the values as they are: the checks belong to `login`, and the fingerprint path comes
   * here without them.
   */
  authenticateUser(mobileNumber: string, password: string): void {
    this.loading.present();
    const credentials: Credentials = { MobileNumber: mobileNumber, Password: password };
    // The overlay stays up until the session is written: signedIn() closes it.
    this.calls.run(() => this.authApi.postAuthenticate(JSON.stringify(credentials)), {
      // An answer without data becomes an empty object and is then treated as one without a token.
      ok: (result) => void this.signedIn(mobileNumber, password, result ?? {}),
      notFound: (answer) => {
        void this.alert.present(
          'Login Failed',
          '',
          `${answer.message ?? ''}. Please verify if the account number is correct.`,
        );
        this.loading.dismiss();
      },
      other: (answer) => {
        void this.alert.present('Login Failed', '', answer.message ?? '');
        this.loading.dismiss();
      },
      // The call helper shows the error itself, after this handler, so just the overlay is left to
      // close.
      failed: () => this.loading.dismiss(),
    });
  }

  goTo(route: '/password-reset' | '/register'): void {
    void this.navController.navigateForward(route);
  }

  private async signedIn(mobileNumber: string, password: string, result: AuthResult): Promise<void> {
    void this.toast.present('Successfully Authenticated!');
    // Must be read before the next line overwrites it: an empty value means that nobody has signed
    // in on this phone yet, and only then is push registered.
    const previous = await this.session.mobileNumber();
    await this.session.setMobileNumber(mobileNumber);
    if (!previous) {
      void this.fcm.getToken();
    }
    await this.session.setRunPassword(password);
    // A missing token is written as empty text, so a token from an earlier session does not stay
    // behind; `sessionGuard` takes an empty one as no session.
    await this.session.setToken(result.token ?? '');
    if (!result.token) {
      void this.alert.present(
        'Login Failed',
        '',
        'Log in failed. Please enter a valid username or password.',
      );
      this.loading.dismiss();
      return;
    }
    this.loading.dismiss();
    // Both parts must hold. "Y" with a form password other than the temporary one goes to home
    // like an ordinary sign-in.
    if (result.forgotPassword === 'Y' && result.temporaryPassword === this.userAccess.password) {
      void this.navController.navigateForward('/change-password', {
        queryParams: forgotPasswordParams({ forgotPassword: result.forgotPassword }),
      });
    } else {
      // Emptied so that the password is not still in the form when the member comes back to this
      // screen.
      this.userAccess = { mobileNumber: '', password: '' };
      void this.navController.navigateForward('/home');
    }
  }

  private async autoStartFingerprint(): Promise<void> {
    if (await this.session.fingerprintEnabled()) {
      await this.startFingerprintAuthentication();
    }
  }

  private async offerUpdate(): Promise<void> {
    const accepted = await this.alert.present(
      'Update Available',
      '',
      'A newer version is available for update in Google Play Store.',
    );
    // Dismissing the offer leaves the member on the login screen, free to sign in with the
    // installed version.
    if (accepted) {
      await this.outside.open(this.constant.updateStoreUrl);
    }
  }
}

/** Whether a text, blanks around it ignored, reads as a number. */
export function readsAsNumber(text: string): boolean {
  // Number('') is 0, so blank text has to be ruled out on its own; "0917 1234567" gives NaN
  // because of the inner blank.
  const trimmed = text.trim();
  return trimmed !== '' && !Number.isNaN(Number(trimmed));
}
