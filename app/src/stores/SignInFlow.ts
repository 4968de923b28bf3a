import type { AuthService } from '../clients/AuthService';
import { Listenable } from '../lib/Listenable';
import type { AuthStore } from './AuthStore';

/** Which of the two steps is shown; a failure is worded for the step shown when it arrives. */
export type SignInStep = 'phone' | 'code';

/** Why the last request did not move the sign-in on. */
export type SignInProblem =
  | { kind: 'refused'; message: string }
  | { kind: 'missingToken' }
  | { kind: 'missingUserId' }
  | { kind: 'failed'; error: unknown; step: SignInStep };

export interface SignInFlowOptions {
  authService: Pick<AuthService, 'sendOtp' | 'verifyOtp'>;
  auth: Pick<AuthStore, 'saveLogin'>;
}

/**
 * The two sign-in steps of one login screen: ask for a code for a number, then verify the code
 * and save the login. One request runs at a time; each change notifies.
 */
export class SignInFlow extends Listenable {
  private readonly authService: SignInFlowOptions['authService'];
  private readonly auth: SignInFlowOptions['auth'];
  private _step: SignInStep = 'phone';
  private _phone = '';
  private _loading = false;
  private _problem: SignInProblem | undefined;
  private _closed = false;

  constructor({ authService, auth }: SignInFlowOptions) {
    super();
    this.authService = authService;
    this.auth = auth;
  }

  get step(): SignInStep {
    return this._step;
  }

  /** The number the code was sent to, as the service confirmed it. */
  get phone(): string {
    return this._phone;
  }

  get loading(): boolean {
    return this._loading;
  }

  get problem(): SignInProblem | undefined {
    return this._problem;
  }

  /**
   * Asks for a code for an already checked number. Gives the service's message once a code
   * was sent and the code step is shown; nothing while another request runs or when it failed
   * (see `problem`).
   */
  async requestCode(phone: string): Promise<string | undefined> {
    if (!this.begin()) return undefined;
    try {
      const answer = await this.authService.sendOtp(phone);
      if (this._closed) return undefined;
      if (!answer.success) {
        this._problem = { kind: 'refused', message: answer.message };
        return undefined;
      }
      this._phone = answer.phone ?? phone;
      this._step = 'code';
      return answer.message;
    } catch (error) {
      if (!this._closed) this._problem = { kind: 'failed', error, step: this._step };
      return undefined;
    } finally {
      this.end();
    }
  }

  /** Verifies a complete code for the confirmed number and saves the login; true once saved. */
  async verifyCode(otp: string): Promise<boolean> {
    if (!this.begin()) return false;
    try {
      const answer = await this.authService.verifyOtp({ otp, phone: this._phone });
      if (this._closed) return false;
      if (!answer.success) {
        this._problem = { kind: 'refused', message: answer.message };
      } else if (answer.token === undefined || answer.token === '') {
        this._problem = { kind: 'missingToken' };
      } else if (answer.userId === undefined) {
        this._problem = { kind: 'missingUserId' };
      } else {
        await this.auth.saveLogin({
          accessToken: answer.token,
          phone: answer.phone ?? this._phone,
          userId: String(answer.userId),
        });
        return true;
      }
      return false;
    } catch (error) {
      if (!this._closed) this._problem = { kind: 'failed', error, step: this._step };
      return false;
    } finally {
      this.end();
    }
  }

  /**
   * The screen is open (again) or closed. An answer that arrives while it is closed is dropped:
   * a code verified after the parent left signs nobody in.
   */
  setOpen(open: boolean): void {
    this._closed = !open;
  }

  /** Back from the code step to the number; a request still running ends in this step. */
  backToPhone(): void {
    this._step = 'phone';
    this._problem = undefined;
    this.notifyListeners();
  }

  private begin(): boolean {
    if (this._loading) return false;
    this._loading = true;
    this._problem = undefined;
    this.notifyListeners();
    return true;
  }

  private end(): void {
    this._loading = false;
    this.notifyListeners();
  }
}
