import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';

import { numberOnly } from '../../../core/format/number-only';
import { PlaceOption, sameCountry } from '../../../core/billing/place-option';
import { ProfileForm } from '../user-details-body';

/** The profile's fields, the same on the registration and the update profile forms. */
@Component({
  selector: 'app-profile-fields',
  templateUrl: 'profile-fields.component.html',
  styles: [':host { display: contents; }'],
  imports: [FormsModule, IonInput, IonItem, IonLabel, IonSelect, IonSelectOption, IonText],
})
export class ProfileFieldsComponent {
  @Input({ required: true }) userDetails!: ProfileForm;
  @Input() states: PlaceOption[] = [];
  @Input() countries: PlaceOption[] = [];
  @Input() selectedState?: string;
  @Input() selectedCountry?: PlaceOption;
  @Output() readonly stateChange = new EventEmitter<string>();
  @Output() readonly countryChange = new EventEmitter<PlaceOption>();

  readonly compareFn = sameCountry;
  readonly numberOnly = numberOnly;
}
