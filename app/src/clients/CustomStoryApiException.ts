/** A failed order creation or photo upload, with a Persian message for the user. */
export class CustomStoryApiException extends Error {
  override readonly name = 'CustomStoryApiException';

  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `CustomStoryApiException(${this.statusCode}): ${this.message}`;
  }
}
