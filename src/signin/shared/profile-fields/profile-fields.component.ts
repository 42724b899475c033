import { Component, EventEmitter, Input, Output } from '@angular/core';

import { numberOnly } from '../../../core/format/number-only';
import { UiModule } from '../../../core/ui/ui.module';
import { PlaceOption, sameCountry } from '../../../core/billing/place-option';
import { ProfileForm } from '../user-details-body';

/** The profile's fields, the same on the registration and the update profile forms. */
@Component({
  selector: 'app-profile-fields',
  templateUrl: 'profile-fields.component.html',
  styles: [':host { display: contents; }'],
  imports: [UiModule],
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
