// Word characters with a single "." or "-" only between two of them, on both sides of
// one "@", the domain ending in "." and two or three word characters. Every separator
// starts a new group, so the match never backtracks over the text more than once.
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export function validateEmail(email: string): boolean {
  return EMAIL.test(email);
}
