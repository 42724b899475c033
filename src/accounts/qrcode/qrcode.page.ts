import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { injectRedraw } from '../../core/ui/redraw';
import { AccountSelection } from '../shared/account-selection';
import { qrPicture } from './qr-picture';
import { accountParams, readAccountParams } from '../shared/account-params';

@Component({
  selector: 'app-qrcode',
  templateUrl: 'qrcode.page.html',
  styleUrls: ['qrcode.page.scss'],
  standalone: false,
})
export class QrcodePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly redraw = injectRedraw();

  createdCode = '';
  readonly elementType = 'url';
  picture = '';
  selection?: AccountSelection;

  private parameter?: Subscription;
  // Pictures are drawn asynchronously; only the one for the latest parameter is shown.
  private drawing = 0;

  ngOnInit(): void {
    this.parameter = this.route.queryParamMap.subscribe((params) => {
      this.selection = readAccountParams(params);
      this.createCode();
    });
  }

  ngOnDestroy(): void {
    this.parameter?.unsubscribe();
  }

  createCode(): void {
    this.createdCode = this.selection?.value ?? '';
    const drawing = ++this.drawing;
    this.picture = '';
    void qrPicture(this.createdCode).then((picture) => {
      if (drawing === this.drawing) {
        this.picture = picture;
        this.redraw();
      }
    });
  }

  okayButton(): void {
    // The parameter arrives in the address, so only the one screen that opens this one
    // with a way back is a target; anything else returns home.
    if (this.selection?.source === 'account-details') {
      void this.navController.navigateBack('/account-details', {
        queryParams: accountParams(this.selection),
      });
    } else {
      void this.navController.navigateBack('/home');
    }
  }
}
