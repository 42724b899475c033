/*
 * Presents the profile inputs for a parent form that owns the data: values and option lists come
 * in, and picks of a state or country go out as events for the parent to act on.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { PlaceOption } from '../../../core/billing/place-option';
import { AddressFieldsComponent } from '../../../core/ui/address-fields/address-fields.component';
import { FormFieldComponent } from '../../../core/ui/form-field/form-field.component';
import { ProfileForm } from '../user-details-body';

/** The profile's fields, the same on the registration and the update profile forms. */
@Component({
  selector: 'app-profile-fields',
  templateUrl: 'profile-fields.component.html',
  styles: [':host { display: contents; }'],
  imports: [AddressFieldsComponent, FormFieldComponent],
})
export class ProfileFieldsComponent {
  @Input({ required: true }) userDetails!: ProfileForm;
  @Input() states: PlaceOption[] = [];
  @Input() countries: PlaceOption[] = [];
  /**
   * The state is held as plain text, the country as a name and value pair.
   */
  @Input() selectedState?: string;
  @Input() selectedCountry?: PlaceOption;
  /**
   * Not named selectedStateChange, so the two-way [( )] syntax does not apply; a parent binds the
   * input and the event separately.
   */
  @Output() readonly stateChange = new EventEmitter<string>();
  @Output() readonly countryChange = new EventEmitter<PlaceOption>();
}
