import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AuthApiService } from '../../core/billing/auth-api.service';
import { ClientError } from '../../core/billing/billing-response';
import { injectFormSubmit } from '../../core/billing/form-submit';
import { AlertService } from '../../core/dialogs/alert.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { OUTSIDE_OPENER } from '../../core/platform/outside-opener';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';
import { PendingPaymentStore } from '../../payment/shared/pending-payment-store';

export const DELETION_HEADER = 'Delete Account';
export const DELETION_QUESTION = 'Do you want to delete your account? This cannot be undone.';
export const DELETED_TOAST = 'Your account has been deleted.';
export const REQUEST_ELSEWHERE =
  "Your account cannot be deleted from the app yet. The cooperative's page for deletion requests " +
  'opens now: ask for the deletion there.';

/**
 * "Delete my account" of the settings screen: the explanation and the password, then the
 * billing service's deletion. A service without the operation (HTTP 404 or "404") leaves
 * the member the cooperative's own page for deletion requests.
 */
export class AccountDeletion {
  private readonly constant = inject(ConstantService);
  private readonly authApi = inject(AuthApiService);
  private readonly alert = inject(AlertService);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);
  // Payments still pending outlive a log out, so that the member is not led to pay twice.
  private readonly pendingPayments = inject(PendingPaymentStore);
  private readonly navController = inject(NavController);
  private readonly opener = inject(OUTSIDE_OPENER);
  private readonly form = injectFormSubmit();

  /** Whether the explanation and the password field are shown. */
  isOpen = false;
  password = '';

  start(): void {
    this.password = '';
    this.isOpen = true;
  }

  close(): void {
    this.password = '';
    this.isOpen = false;
  }

  async confirm(): Promise<void> {
    await this.form.submit(
      {
        header: DELETION_HEADER,
        problem: () => (this.password ? null : 'Please enter your password.'),
        question: DELETION_QUESTION,
      },
      () => this.deleteUser(this.password),
    );
  }

  deleteUser(password: string): void {
    this.form.send({
      call: () => this.authApi.deleteUser(password),
      answers: {
        ok: () => void this.deleted(),
        notFound: () => void this.requestElsewhere(),
        ownFailure: (failure: ClientError) => {
          if (failure.status !== 404) {
            return false;
          }
          void this.requestElsewhere();
          return true;
        },
        // A refused password is the member's to correct here, not a lost session.
        other: (answer) => {
          this.password = '';
          void this.alert.present(DELETION_HEADER, '', answer.message ?? '');
        },
      },
      options: { success: '204' },
    });
  }

  private async deleted(): Promise<void> {
    this.close();
    await this.forgetOnThisPhone();
    await this.toast.present(DELETED_TOAST);
    void this.navController.navigateRoot('/login');
  }

  // Nothing of the deleted account stays on the phone: the session with what ends with it,
  // and, unlike a log out, what outlives one (payments still pending), fingerprint login with
  // its stored password and the number that would pre-fill the login form.
  private async forgetOnThisPhone(): Promise<void> {
    await this.session.endSession();
    await this.pendingPayments.clearAccount();
    await this.session.setFingerprintPassword('');
    await this.session.setFingerprintEnabled(false);
    await this.session.setMobileNumber('');
  }

  private async requestElsewhere(): Promise<void> {
    this.close();
    await this.alert.present(DELETION_HEADER, '', REQUEST_ELSEWHERE);
    await this.opener.open(this.constant.accountDeletionUrl);
  }
}
