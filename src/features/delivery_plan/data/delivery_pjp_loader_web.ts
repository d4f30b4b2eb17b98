import { replaceBoxValues } from '../../../db/store/box_keys';
import type { DeliveryPjpMap } from './app/delivery_pjp_v1';
import { DeliveryPjpLoader } from './delivery_pjp_loader';
import { DeliveryPjp } from './web/delivery_pjp';

export const deliveryPjpBoxName = 'deliveryPjpBox';

/** The browser build's plan loader, on "deliveryPjpBox": the box is replaced as one write. */
export class DeliveryPjpLoaderWeb extends DeliveryPjpLoader {
  override async fetchAndSave(): Promise<void> {
    // The box must be open before anything is fetched.
    const box = this.databaseService.box<DeliveryPjpMap>(deliveryPjpBoxName);
    const rows = await this.fetchRows();
    await replaceBoxValues(
      box,
      rows.map((fields) => DeliveryPjp.of(fields).toMap()),
    );
  }
}
