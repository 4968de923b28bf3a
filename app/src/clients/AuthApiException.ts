/**
 * A failed sign-in call. The message is a Persian head with the technical
 * detail after a line break; its text form is the message alone, which is what
 * the sign-in screen matches its friendly texts against.
 */
export class AuthApiException extends Error {
  override readonly name = 'AuthApiException';

  override toString(): string {
    return this.message;
  }
}
