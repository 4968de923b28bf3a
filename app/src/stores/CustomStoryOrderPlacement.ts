import type {
  CreatedCustomStoryOrder,
  CustomStoryApiService,
} from '../clients/CustomStoryApiService';
import { fileNameOf } from '../lib/fileNameOf';
import { CustomStoryOrder, CustomStoryOrderStatus } from '../models/CustomStoryOrder';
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

export interface CustomStoryOrderPlacementOptions {
  api: Pick<CustomStoryApiService, 'createOrder' | 'uploadPhoto'>;
  orders: Pick<CustomStoryOrderStore, 'initialize' | 'saveOrder'>;
  now?: () => Date;
}

/**
 * Places one form's order: creates it on the service, uploads the child's photo for it and
 * records it on this device, awaiting payment. An order the service created whose photo did
 * not arrive is kept (in memory, for as long as the form is open), so a retry with the same
 * details uploads for that order instead of creating a second one.
 */
export class CustomStoryOrderPlacement {
  private readonly api: CustomStoryOrderPlacementOptions['api'];
  private readonly orders: CustomStoryOrderPlacementOptions['orders'];
  private readonly now: () => Date;
  private createdWithoutPhoto: { key: string; created: CreatedCustomStoryOrder } | undefined;

  constructor({ api, orders, now = () => new Date() }: CustomStoryOrderPlacementOptions) {
    this.api = api;
    this.orders = orders;
    this.now = now;
  }

  /** The recorded order; a failure of any step is raised as the client raised it. */
  async place(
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
