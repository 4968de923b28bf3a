import { ApiException } from '../clients/ApiException';
import type { ApiService } from '../clients/ApiService';
import {
  _checkedPaymentAddress,
  _friendlyError,
  _readPaymentCheck,
  PAYMENT_PAGE_NOT_OPENED,
  type PaymentCheck,
} from './paymentRules';
import { Listenable } from '../lib/Listenable';
import type { CustomStoryOrderStore } from './CustomStoryOrderStore';

export interface CustomStoryPaymentCheckOptions {
  api: Pick<ApiService, 'requestCustomStoryPayment' | 'getCustomStoryOrder'>;
  orders: Pick<CustomStoryOrderStore, 'updateStatus'>;
  /** Opens the payment page outside the app; a rejection means it did not open. */
  openAddress: (address: string) => Promise<unknown>;
}

/**
 * The payment of one open payment screen: asks the service for the payment page and opens it,
 * or checks the order's payment and stores the status it reports. One action runs at a time;
 * each change notifies. The screen's own text for a failure is kept in `error`.
 */
export class CustomStoryPaymentCheck extends Listenable {
  private readonly api: CustomStoryPaymentCheckOptions['api'];
  private readonly orders: CustomStoryPaymentCheckOptions['orders'];
  private readonly openAddress: CustomStoryPaymentCheckOptions['openAddress'];
  private _startingPayment = false;
  private _checking = false;
  private _error: string | undefined;
  private _closed = false;

  constructor({ api, orders, openAddress }: CustomStoryPaymentCheckOptions) {
    super();
    this.api = api;
    this.orders = orders;
    this.openAddress = openAddress;
  }

  get startingPayment(): boolean {
    return this._startingPayment;
  }

  get checking(): boolean {
    return this._checking;
  }

  /** An action runs: the others wait, and so does leaving the screen. */
  get busy(): boolean {
    return this._startingPayment || this._checking;
  }

  get error(): string | undefined {
    return this._error;
  }

  /** Asks for the order's payment page and opens it; only an https page is opened. */
  async startPayment(orderId: string): Promise<void> {
    if (this.busy) return;
    this.begin(() => (this._startingPayment = true));
    try {
      const address = _checkedPaymentAddress(await this.api.requestCustomStoryPayment(orderId));
      try {
        await this.openAddress(address);
      } catch {
        throw new ApiException(500, PAYMENT_PAGE_NOT_OPENED);
      }
    } catch (failure) {
      if (!this._closed) this._error = _friendlyError(failure);
    } finally {
      this._startingPayment = false;
      this.notifyListeners();
    }
  }

  /**
   * Checks the order's payment and stores the status the service gives, even when the screen
   * has closed meanwhile. Gives the check once the payment is confirmed; nothing otherwise
   * (the reason is in `error`), while another action runs, or when the screen has closed.
   */
  async checkPayment(orderId: string): Promise<PaymentCheck | undefined> {
    if (this.busy) return undefined;
    this.begin(() => (this._checking = true));
    try {
      const check = _readPaymentCheck(await this.api.getCustomStoryOrder(orderId));
      await this.orders.updateStatus(orderId, check.status);
      if (this._closed) return undefined;
      if (check.outcome === 'paid') return check;
      this._error = check.message;
      return undefined;
    } catch (failure) {
      if (!this._closed) this._error = _friendlyError(failure);
      return undefined;
    } finally {
      this._checking = false;
      this.notifyListeners();
    }
  }

  /** The screen is open (again) or closed; what arrives while it is closed is not shown. */
  setOpen(open: boolean): void {
    this._closed = !open;
  }

  private begin(mark: () => void): void {
    mark();
    this._error = undefined;
    this.notifyListeners();
  }
}
