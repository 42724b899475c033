/*
 * Schemas for the values in route paths, which mostly limit length and leave it to the handlers to
 * decide whether a value makes sense.
 */
import { params, text } from './json-schema';

export interface MobileParams {
  mobileNumber: string;
}
export interface AccountParams {
  accountNumber: string;
}

export const mobileParams = params({ mobileNumber: text({ max: 20 }) });
export const accountParams = params({ accountNumber: text({ max: 50 }) });
export const resetParams = params({ mobileNumber: text({ max: 20 }), email: text({ max: 100 }) });
export const codeParams = params({ code: text({ max: 10 }) });
export const areaParams = params({ area: text({ max: 100 }) });
export const idParams = params({ id: text({ max: 20 }) });
/**
 * Checks the shape only; 2026-02-31 passes.
 */
export const dateParams = params({ date: text({ max: 10, pattern: '^\\d{4}-\\d{2}-\\d{2}$' }) });
