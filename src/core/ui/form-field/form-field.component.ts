import { ChangeDetectionStrategy, Component, Input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import type { AutocompleteTypes, TextFieldTypes } from '@ionic/core';

type InputMode = 'text' | 'numeric' | 'email';

/**
 * One field of the sign-in forms: its label above it with the red asterisk of a field the
 * form needs, a clear button unless it is read-only. A key filter goes on the element itself,
 * e.g. `(keypress)="numberOnly($event)"`: the keys typed into the field reach it.
 */
@Component({
  selector: 'app-form-field',
  template: `
    <ion-item>
      <ion-input
        labelPlacement="stacked"
        [attr.aria-label]="label"
        [name]="name"
        [type]="type"
        [inputmode]="inputmode"
        [autocomplete]="autocomplete"
        [maxlength]="maxlength"
        [clearInput]="!readonly"
        [readonly]="readonly"
        [required]="required"
        [ngModel]="value()"
        (ngModelChange)="value.set($event)"
      >
        <div slot="label">{{ label }} <ion-text color="danger">*</ion-text></div>
      </ion-input>
    </ion-item>
  `,
  styles: [':host { display: contents; }'],
  imports: [FormsModule, IonInput, IonItem, IonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormFieldComponent {
  @Input({ required: true }) label!: string;
  @Input({ required: true }) name!: string;
  @Input({ required: true }) maxlength!: number;
  @Input() type: TextFieldTypes = 'text';
  @Input() inputmode?: InputMode;
  @Input() autocomplete: AutocompleteTypes = 'off';
  @Input() readonly = false;
  /** False only where the form shows the mark on a field it fills itself. */
  @Input() required = true;
  readonly value = model<string | undefined>();
}
