/*
 * Lets a signed-in member replace the password and then sends them to the login screen. An
 * entrance resets the form and fills in the stored number; submitting runs the checks and the
 * question, `updateUser` sends the change, and an accepted answer goes on to `changed`, which
 * updates the stored passwords. The form object is replaced as a whole on a reset, so it must be
 * read through the field, not through a kept reference.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AuthApiService } from '../../core/billing/auth-api.service';
import { injectFormSubmit } from '../../core/billing/form-submit';
import { Credentials } from '../../core/billing/records';
import { ToastService } from '../../core/dialogs/toast.service';
import { SessionStore } from '../../core/session/session-store';
import { PasswordChange, passwordChangeProblem } from './password-change-checks';
import { ForgotPasswordMark, readForgotPasswordParams } from '../shared/signin-params';
import { injectRedraw } from '../../core/ui/redraw';

function emptyForm(mobileNumber = ''): PasswordChange {
  return { mobileNumber, currentpassword: '', newpassword: '', retypepassword: '' };
}

@Component({
  selector: 'app-change-password',
  templateUrl: 'change-password.page.html',
  styleUrls: ['../shared/signin-form.scss'],
  standalone: false,
})
export class ChangePasswordPage {
  private readonly authApi = inject(AuthApiService);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  private readonly redraw = injectRedraw();

  userAccess: PasswordChange = emptyForm();

  private readonly mark?: ForgotPasswordMark;
  private readonly form = injectFormSubmit();

  constructor() {
    const route = inject(ActivatedRoute);

    // Read once; it settles where CANCEL leads for as long as this page instance lives.
    this.mark = readForgotPasswordParams(route.snapshot.queryParamMap);
  }

  // The password fields are emptied before the screen shows rather than once it has
  // appeared, so that whatever the user types while it slides in is not wiped.
  ionViewWillEnter(): void {
    this.userAccess = emptyForm();
  }

  async ionViewDidEnter(): Promise<void> {
    // An empty stored number becomes undefined, which the checks report as a missing one.
    const mobileNumber = (await this.session.mobileNumber()) || undefined;
    this.userAccess.mobileNumber = mobileNumber;
    this.redraw();
  }

  async updatePassword(): Promise<void> {
    await this.form.submit(
      {
        header: 'Change Password',
        // Form and run password are both read when the check runs, so it judges what stands at
        // that moment.
        problem: async () => passwordChangeProblem(this.userAccess, await this.session.runPassword()),
        question: 'Do you want to change your password?',
      },
      () =>
        this.updateUser({
          MobileNumber: this.userAccess.mobileNumber ?? '',
          Password: this.userAccess.newpassword,
        }),
    );
  }

  updateUser(credentials: Credentials): void {
    this.form.send({
      // The credentials are captured here, so a repeat after a session renewal sends the same
      // body, and the password stored afterwards is the one that was sent, even if the form was
      // edited meanwhile.
      call: () => this.authApi.updateUser(JSON.stringify(credentials)),
      answers: { ok: () => void this.changed(credentials.Password) },
    });
  }

  cancelUpdate(): void {
    // Drops the typed passwords before leaving; the stored ones are not touched.
    this.userAccess = emptyForm();
    if (this.mark?.forgotPassword === 'Y') {
      void this.navController.navigateRoot('/login');
    } else {
      void this.navController.navigateBack('/settings');
    }
  }

  // The new password is what the service now holds, so fingerprint sign-in must send it;
  // the run's password is emptied because the session it opened is over.
  private async changed(newPassword: string): Promise<void> {
    await this.session.setFingerprintPassword(newPassword);
    this.userAccess = emptyForm();
    await this.toast.present('User password has been successfully changed.');
    await this.session.setRunPassword('');
    void this.navController.navigateRoot('/login');
  }
}
