import { ParamMap, Params } from '@angular/router';

import { readJsonObject } from '../../core/format/json-text';

/** The mark the login screen sends after a sign-in with a temporary password. */
export interface ForgotPasswordMark {
  forgotPassword?: string;
}

/** The address of Change Password opened by the login screen after a temporary password. */
export function forgotPasswordParams(mark: ForgotPasswordMark): Params {
  return { data: JSON.stringify(mark) };
}

/** The mark Change Password was opened with; undefined when it was opened from Settings. */
export function readForgotPasswordParams(params: ParamMap): ForgotPasswordMark | undefined {
  return readJsonObject<ForgotPasswordMark>(params.get('data'));
}
