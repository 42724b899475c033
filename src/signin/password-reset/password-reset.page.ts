import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AuthApiService } from '../../core/billing/auth-api.service';
import { ClientError } from '../../core/billing/billing-response';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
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
  mobileNumber?: string;
  email?: string;

  readonly numberOnly = numberOnly;
  readonly validateEmail = validateEmail;

  constructor(
    private readonly authApi: AuthApiService,
    private readonly alert: AlertService,
    private readonly loading: LoadingService,
    private readonly navController: NavController,
  ) {}

  async resetPassword(): Promise<void> {
    const problem = resetProblem(this.mobileNumber, this.email);
    if (problem) {
      void this.alert.present('Password Reset', '', problem);
      return;
    }
    if (await this.alert.presentConfirm('Do you want to reset your password?')) {
      this.getResetPassword(this.mobileNumber ?? '', this.email ?? '');
    }
  }

  getResetPassword(mobileNumber: string, email: string): void {
    this.loading.present();
    this.authApi.getResetPassword(mobileNumber, email).subscribe({
      next: (answer) => {
        this.loading.dismiss();
        if (answer.code === '200') {
          void this.issued(answer.message ?? '');
        } else {
          void this.alert.present('Error', '', answer.message ?? '');
        }
      },
      error: (failure: ClientError) => {
        this.loading.dismiss();
        void this.alert.present('Error', '', failure.message);
      },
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
