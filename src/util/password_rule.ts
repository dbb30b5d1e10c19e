/**
 * The one password rule of sign-in, registration and password change: the text as typed (a space
 * is a character of a password, so nothing is trimmed), 6 to 16 characters, counted as the input
 * fields and the service count them.
 */
export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 16;

export const PASSWORD_LENGTH_MESSAGE = '密码长度为6到16个字符';

export function isPasswordLength(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;
}
