import { ChangeDetectionStrategy, Component, Input, model } from '@angular/core';

// Keys that leave a field's text as it is: a password field cleared on edit stays whole for them.
const KEYS_THAT_DO_NOT_EDIT = ['Enter', 'Tab', 'Shift', 'Meta', 'Alt', 'Control'];

/**
 * A text field drawn as Ionic's stacked-label input in a list item, with its clear button, as a
 * plain label and input: the login screen, every start's first screen, then loads none of
 * Ionic's input, item and list components. As Ionic's, a password field is cleared
 * by the first key that edits it after it gains focus. A key filter goes on the element itself,
 * e.g. `(keypress)="numberOnly($event)"`: the keys typed into the field reach it.
 */
@Component({
  selector: 'app-stacked-field',
  templateUrl: 'stacked-field.component.html',
  styleUrl: 'stacked-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StackedFieldComponent {
  @Input({ required: true }) label!: string;
  @Input({ required: true }) name!: string;
  @Input({ required: true }) maxlength!: number;
  @Input() placeholder = '';
  @Input() type: 'text' | 'password' = 'text';
  @Input() inputmode?: 'text' | 'numeric';
  @Input() autocomplete = 'off';
  readonly value = model('');
  private editedSinceFocus = false;

  protected focus(): void {
    this.editedSinceFocus = false;
  }

  protected clearOnEdit(event: KeyboardEvent, input: HTMLInputElement): void {
    if (this.type !== 'password' || this.editedSinceFocus || KEYS_THAT_DO_NOT_EDIT.includes(event.key)) {
      return;
    }
    this.editedSinceFocus = true;
    if (input.value) {
      input.value = '';
      this.value.set('');
    }
  }

  protected clear(input: HTMLInputElement): void {
    input.value = '';
    this.value.set('');
    input.focus();
  }
}
