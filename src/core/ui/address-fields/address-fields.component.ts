import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { AutocompleteTypes } from '@ionic/core';

import { PlaceOption, sameCountry } from '../../billing/place-option';
import { UserDetails } from '../../billing/records';
import { numberOnly } from '../../format/number-only';

/** The lines the fields write into: a profile being edited or the card's billing address. */
export type AddressLines = Partial<
  Pick<UserDetails, 'addressLine1' | 'addressLine2' | 'city' | 'postalCode'>
>;

/**
 * An address under its "Address" heading: two lines, city, postal code, state and country.
 * The profile forms and the card screen show the same fields; the profile's have clear
 * buttons and let the browser fill them in, the card's stand under a list header.
 */
@Component({
  selector: 'app-address-fields',
  templateUrl: 'address-fields.component.html',
  styles: [':host { display: contents; }'],
  imports: [FormsModule, IonInput, IonItem, IonLabel, IonListHeader, IonSelect, IonSelectOption],
})
export class AddressFieldsComponent {
  @Input({ required: true }) address!: AddressLines;
  @Input() states: PlaceOption[] = [];
  @Input() countries: PlaceOption[] = [];
  @Input() selectedState?: string;
  @Input() selectedCountry?: PlaceOption;
  /** Clear buttons and the browser's address autofill, as the profile forms have them. */
  @Input() fillable = false;
  /** "list-header" for a card's list; a plain label item otherwise. */
  @Input() heading: 'label' | 'list-header' = 'label';
  @Output() readonly stateChange = new EventEmitter<string>();
  @Output() readonly countryChange = new EventEmitter<PlaceOption>();

  readonly compareFn = sameCountry;
  readonly numberOnly = numberOnly;

  /** The browser's autofill name of a field, where the form asks for it. */
  fill(name: AutocompleteTypes): AutocompleteTypes {
    return this.fillable ? name : 'off';
  }
}
