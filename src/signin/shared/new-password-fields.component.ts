import { ChangeDetectionStrategy, Component, Input, model } from '@angular/core';

import { FormFieldComponent } from '../../core/ui/form-field/form-field.component';

/**
 * A new password and its re-typed copy, as registration and the change of password ask
 * for them; the screens' own checks compare the two.
 */
@Component({
  selector: 'app-new-password-fields',
  template: `
    <app-form-field
      [label]="label"
      [name]="name"
      type="password"
      autocomplete="new-password"
      [maxlength]="20"
      [(value)]="password"
    ></app-form-field>
    <app-form-field
      label="Re-type password for verification"
      name="retypepassword"
      type="password"
      autocomplete="new-password"
      [maxlength]="20"
      [(value)]="retyped"
    ></app-form-field>
  `,
  styles: [':host { display: contents; }'],
  imports: [FormFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewPasswordFieldsComponent {
  @Input({ required: true }) label!: string;
  @Input({ required: true }) name!: string;
  readonly password = model<string | undefined>();
  readonly retyped = model<string | undefined>();
}
