/*
 * Collects a mobile number and an e-mail address and asks the service for a password reset.
 * resetPassword gives the checks and the question to the form helper, which goes on to
 * getResetPassword only when both are passed. That method sends the request, and a good answer
 * ends in issued, which shows the service's message.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AuthApiService } from '../../core/billing/auth-api.service';
import { injectFormSubmit } from '../../core/billing/form-submit';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { AlertService } from '../../core/dialogs/alert.service';
import { numberOnly } from '../../core/format/number-only';
import { validateEmail } from '../../core/format/validate-email';
import { resetProblem } from './reset-checks';

@Component({
  selector: 'app-password-reset',
  templateUrl: 'password-reset.page.html',
  styleUrls: ['../shared/signin-form.scss'],
  standalone: false,
})
export class PasswordResetPage {
  private readonly authApi = inject(AuthApiService);
  private readonly alert = inject(AlertService);
  private readonly navController = inject(NavController);

  mobileNumber?: string;
  email?: string;

  readonly numberOnly = numberOnly;
  readonly validateEmail = validateEmail;

  /**
   * With session false a failed call is shown as an error and not renewed.
   */
  private readonly form = injectFormSubmit(injectScreenCalls({ session: false }));

  async resetPassword(): Promise<void> {
    await this.form.submit(
      {
        header: 'Password Reset',
        // Once this returns null both fields are filled, so the empty-string fallbacks below only
        // satisfy the types.
        problem: () => resetProblem(this.mobileNumber, this.email),
        question: 'Do you want to reset your password?',
      },
      () => this.getResetPassword(this.mobileNumber ?? '', this.email ?? ''),
    );
  }

  getResetPassword(mobileNumber: string, email: string): void {
    // The request starts when the helper runs call, and it uses the values passed in, not what the
    // fields hold by then.
    this.form.send({
      call: () => this.authApi.getResetPassword(mobileNumber, email),
      answers: { ok: (_, answer) => void this.issued(answer.message ?? '') },
    });
  }

  cancelReset(): void {
    void this.navController.navigateBack('/login');
  }

  // The user must read how the temporary password reaches them before leaving, so only
  // "Continue" moves on; closing the alert otherwise stays here.
  private async issued(message: string): Promise<void> {
    if (await this.alert.present('Password Reset', '', message)) {
      void this.navController.navigateBack('/login');
    }
  }
}
