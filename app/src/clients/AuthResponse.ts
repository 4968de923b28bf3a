/** The answer of a one-time-code call, as the sign-in screen reads it. Built only by `AuthService`. */
export class AuthResponse {
  readonly success: boolean;
  readonly message: string;
  readonly token: string | undefined;
  readonly userId: number | undefined;
  readonly phone: string | undefined;

  constructor(fields: {
    success: boolean;
    message: string;
    token?: string;
    userId?: number;
    phone?: string;
  }) {
    this.success = fields.success;
    this.message = fields.message;
    this.token = fields.token;
    this.userId = fields.userId;
    this.phone = fields.phone;
    Object.freeze(this);
  }
}
