/*
 * Looks up an account number and links it to the member's mobile number. A search fills the
 * details from the service's answer, while a save asks for confirmation, posts the link and goes
 * back to the bill screen once it succeeds. Both write the same response code, so each has to
 * leave it in a state that suits the details on screen.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { injectFormSubmit } from '../../core/billing/form-submit';
import { Consumer, UserMappingBody } from '../../core/billing/records';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { AlertService } from '../../core/dialogs/alert.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { SessionStore } from '../../core/session/session-store';

/**
 * A function and not a shared constant, so each reset gets an object of its own.
 */
const noConsumer = (): Consumer => ({ consumer: '', address: '', meterNumber: '', type: '', status: '' });

@Component({
  selector: 'app-map-account',
  templateUrl: 'map-account.page.html',
  styleUrls: ['map-account.page.scss'],
  standalone: false,
})
export class MapAccountPage {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);

  accountNumber = '';
  consumer: Consumer = noConsumer();
  responseCode = '';
  showProgressBar = false;

  private readonly calls = injectScreenCalls();
  /**
   * Built on the same calls object as the look-ups, so saves and searches go through one runner.
   */
  private readonly form = injectFormSubmit(this.calls);

  /**
   * Clears the old code and details before calling, so an earlier account is not left showing
   * while the new answer is awaited. An empty field is sent as it stands.
   */
  searchAccount(): void {
    this.responseCode = '';
    this.consumer = noConsumer();
    this.getConsumer(this.accountNumber);
  }

  /**
   * The number is fixed by the argument, so a repeat after a renewed session asks for the same
   * account even if the field has changed.
   */
  getConsumer(accountNumber: string): void {
    this.calls.run(() => this.api.getConsumer(accountNumber), {
      start: () => (this.showProgressBar = true),
      // A successful answer without data leaves blank details instead of an undefined consumer.
      ok: (consumer) => (this.consumer = consumer ?? noConsumer()),
      notFound: (answer) =>
        void this.alert.present(
          'Alert',
          '',
          `${answer.message ?? ''} Please verify if the account number is correct.`,
        ),
      answered: (answer) => {
        this.responseCode = answer.code ?? '';
        this.showProgressBar = false;
      },
      // With no answer there is no code to store, so after a search the response code stays empty.
      failed: () => (this.showProgressBar = false),
    });
  }

  /**
   * The mobile number is read before the question is asked, but the body is built only once the
   * member agrees. Declining sends nothing.
   */
  async addAccount(): Promise<void> {
    const mobileNumber = await this.session.mobileNumber();
    await this.form.submit(
      { question: 'Do you want to register this account number to your mobile number?' },
      () => {
        // The field's text at the time of saving, which may differ from the account looked up.
        const body: UserMappingBody = { Account: this.accountNumber, MobileNumber: mobileNumber };
        this.saveUserMapping(JSON.stringify(body));
      },
    );
  }

  /**
   * Takes the finished text, so a repeat after a renewed session posts exactly the same body and
   * does not ask again.
   */
  saveUserMapping(body: string): void {
    this.form.send({
      call: () => this.api.postUserMapping(body),
      answers: {
        // Only a look-up's "200" opens the details; a save answered "200" has failed and closes them.
        ok: () => void this.enrolled(),
        // For example, "409" stays "409", while "200" and a missing code both give the empty text.
        answered: (answer) => (this.responseCode = answer.code === '200' ? '' : (answer.code ?? '')),
      },
      options: { success: '201' },
    });
  }

  /**
   * Empties the field at once, then waits for the toast's promise before going back.
   */
  private async enrolled(): Promise<void> {
    this.accountNumber = '';
    await this.toast.present('Account number successfully enrolled to your mobile number.');
    void this.navController.navigateBack('/bill');
  }

  goBack(): void {
    void this.navController.navigateBack('/bill');
  }
}
