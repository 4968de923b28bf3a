import type {
  CreatedCustomStoryOrder,
  CustomStoryApiService,
} from '../clients/CustomStoryApiService';
import { fileNameOf } from '../lib/fileNameOf';
import { Listenable } from '../lib/Listenable';
import { CustomStoryOrder, CustomStoryOrderStatus } from '../models/CustomStoryOrder';
import type { ChildPhotoStore } from './ChildPhotoStore';
import type { CustomStoryOrderStore } from './CustomStoryOrderStore';

/** What the form sends for an order, already checked. */
export interface CustomStoryOrderDetails {
  childName: string;
  childAge: number;
  description: string;
  theme: string;
}

/** The child's photo as the order records it (`path`) and its bytes. */
export interface OrderPhoto {
  path: string;
  readBytes: () => Promise<Uint8Array>;
}

/** The photo chosen on the form, and the address its preview shows. */
export interface ChosenPhoto extends OrderPhoto {
  previewUri: string | undefined;
}

/** A photo as a picker gives it: its address (a picture view can show it) and its bytes. */
export interface PickedPhoto {
  uri: string;
  readBytes: () => Promise<Uint8Array>;
}

export interface CustomStoryOrderPlacementOptions {
  api: Pick<CustomStoryApiService, 'createOrder' | 'uploadPhoto'>;
  orders: Pick<CustomStoryOrderStore, 'initialize' | 'saveOrder'>;
  photos: Pick<ChildPhotoStore, 'savePhotoPermanently' | 'previewUri' | 'readBytes'>;
  now?: () => Date;
}

/**
 * The workflow of one open order form: keeps the child's photo it chose (a private copy where
 * one can be made), then places the order: creates it on the service, uploads the photo for it,
 * records it on this device awaiting payment and hands it on to be paid. One order is placed at
 * a time; each change notifies. What arrives after the form closed is dropped: the order is
 * still recorded, but nothing is handed on, chosen or raised.
 *
 * An order the service created whose photo did not arrive is kept (in memory, for as long as the
 * form is open), so a retry with the same details uploads for that order instead of creating a
 * second one.
 */
export class CustomStoryOrderPlacement extends Listenable {
  private readonly api: CustomStoryOrderPlacementOptions['api'];
  private readonly orders: CustomStoryOrderPlacementOptions['orders'];
  private readonly photos: CustomStoryOrderPlacementOptions['photos'];
  private readonly now: () => Date;
  private createdWithoutPhoto: { key: string; created: CreatedCustomStoryOrder } | undefined;
  private _placing = false;
  private _photo: ChosenPhoto | undefined;
  private closed = false;

  constructor({ api, orders, photos, now = () => new Date() }: CustomStoryOrderPlacementOptions) {
    super();
    this.api = api;
    this.orders = orders;
    this.photos = photos;
    this.now = now;
  }

  /** An order is being placed or paid: the form waits. */
  get placing(): boolean {
    return this._placing;
  }

  get photo(): ChosenPhoto | undefined {
    return this._photo;
  }

  /**
   * Lets the parent pick the photo, shows it at once and then keeps a private copy of it; without
   * a copy the order uses the picked file itself. A failed pick is raised while the form is open.
   */
  async choosePhoto(pick: () => Promise<PickedPhoto | undefined>): Promise<void> {
    let picked: PickedPhoto | undefined;
    try {
      picked = await pick();
    } catch (failure) {
      if (this.closed) return;
      throw failure;
    }
    if (picked === undefined || this.closed) return;
    this.showPhoto({ path: picked.uri, previewUri: picked.uri, readBytes: picked.readBytes });
    const photos = this.photos;
    try {
      const path = await photos.savePhotoPermanently(await picked.readBytes());
      if (this.closed) return;
      // The preview keeps the picker's address where the copy is no real file (the browser).
      this.showPhoto({
        path,
        previewUri: photos.previewUri(path) ?? picked.uri,
        readBytes: () => photos.readBytes(path),
      });
    } catch {
      // The picked file stands in for the copy.
    }
  }

  /**
   * Places the order and hands it to `pay`, as one action: while it runs, another is refused.
   * Gives what `pay` gave; undefined when another order is being placed or the form closed
   * meanwhile. A failure of any step is raised as the client raised it, while the form is open.
   */
  async place<Paid>(
    details: CustomStoryOrderDetails,
    photo: OrderPhoto,
    privateDelivery: boolean,
    pay: (order: CustomStoryOrder) => Promise<Paid>,
  ): Promise<Paid | undefined> {
    if (this._placing) return undefined;
    this._placing = true;
    this.notifyListeners();
    try {
      const order = await this.record(details, photo, privateDelivery);
      if (this.closed) return undefined;
      const paid = await pay(order);
      return this.closed ? undefined : paid;
    } catch (failure) {
      if (this.closed) return undefined;
      throw failure;
    } finally {
      this._placing = false;
      this.notifyListeners();
    }
  }

  /** The form is open (again) or closed; what arrives while it is closed is dropped. */
  setOpen(open: boolean): void {
    this.closed = !open;
  }

  private showPhoto(photo: ChosenPhoto): void {
    this._photo = photo;
    this.notifyListeners();
  }

  private async record(
    details: CustomStoryOrderDetails,
    photo: OrderPhoto,
    privateDelivery: boolean,
  ): Promise<CustomStoryOrder> {
    await this.orders.initialize();
    const sent = {
      childAge: details.childAge,
      childName: details.childName.trim(),
      description: details.description.trim(),
      theme: details.theme,
    };
    const key = JSON.stringify(sent);
    let created =
      this.createdWithoutPhoto?.key === key ? this.createdWithoutPhoto.created : undefined;
    if (created === undefined) {
      created = await this.api.createOrder(sent);
      this.createdWithoutPhoto = { key, created };
    }
    await this.api.uploadPhoto({
      bytes: await photo.readBytes(),
      fileName: fileNameOf(photo.path),
      orderId: created.orderId,
    });
    this.createdWithoutPhoto = undefined;
    const order = new CustomStoryOrder({
      id: String(created.orderId),
      childName: sent.childName,
      childAge: sent.childAge,
      theme: sent.theme,
      description: sent.description,
      photoPath: photo.path,
      privateDelivery,
      price: created.price,
      createdAt: this.now(),
      status: CustomStoryOrderStatus.awaitingPayment,
    });
    await this.orders.saveOrder(order);
    return order;
  }
}
