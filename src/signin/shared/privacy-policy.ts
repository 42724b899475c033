import { inject } from '@angular/core';

import { OUTSIDE_OPENER } from '../../core/platform/outside-opener';
import { ConstantService } from '../../core/settings/constant.service';

/**
 * Opens the cooperative's privacy policy outside the app, for a field of the screen being
 * built: both stores ask for it within reach in the app, and registration is where the
 * member's data is first collected.
 */
export function privacyPolicyOpener(): () => Promise<void> {
  const constant = inject(ConstantService);
  const opener = inject(OUTSIDE_OPENER);
  return () => opener.open(constant.privacyPolicyUrl);
}
