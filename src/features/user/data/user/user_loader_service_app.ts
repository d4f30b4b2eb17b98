import { UserV1, UserV1Entity } from '../app/user_v1';
import type { ObjectStore } from '../../../../db/store/object_store';
import { answerObject } from '../../../../db/loaders/answer_rows';
import { openStoreOf, textForm, type JsonResponse } from '../../../../db/loaders/answer_values';
import { UserLoaderService, userFieldsOf } from './user_loader_service';

export const lastOrderNumberPath = '/orders/lastOrderNumber';
const vanSalesDesignation = 'salesrepvan';
/** An order number is the login id, five characters, then the sequence. */
const orderNumberInfix = 5;

/** The order sequence of the stored user (possibly empty), or undefined when none is stored. */
export function storedOrderSeq(store: ObjectStore): string | undefined {
  return store.box(UserV1Entity).query().findFirst()?.orderSeqNumV1;
}

/** The phone build's user loader; it also keeps the van sales rep's order sequence. */
export class UserLoaderServiceApp extends UserLoaderService {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const user = this.toUser(await this.fetchUser());
    // Asked only while no sequence is stored: a reload carries the stored one over.
    if (
      this.appType === 'SFA' &&
      user.orderSeqNumV1 === undefined &&
      user.designation === vanSalesDesignation
    ) {
      const sequence = await this.fetchOrderSeq(user.loginId);
      if (sequence !== undefined) user.orderSeqNumV1 = sequence;
    }
    const box = store.box(UserV1Entity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.put(user);
    });
    await this.rememberUser(user);
  }

  /** A new record from the "/login/user" answer, carrying the stored order sequence. */
  toUser(answer: JsonResponse): UserV1 {
    const user = Object.assign(new UserV1(), userFieldsOf(answer));
    user.salesRepId = user.loginId;
    const sequence = storedOrderSeq(openStoreOf(this.databaseService));
    if (sequence !== undefined) user.orderSeqNumV1 = sequence;
    return user;
  }

  /** The sequence part of the rep's last order number; undefined when there is none. */
  private async fetchOrderSeq(loginId: string): Promise<string | undefined> {
    const response = await this.networkService.get(lastOrderNumberPath);
    const body = response.data;
    if (response.status !== 200 || body === undefined || body === null || body === '') return undefined;
    const answer = answerObject(response, 'The last order number answer');
    if (answer['orderNumber'] === undefined || answer['orderNumber'] === null) return undefined;
    const orderNumber = textForm(answer, 'orderNumber');
    const prefix = loginId.length + orderNumberInfix;
    return orderNumber.length > prefix ? orderNumber.slice(prefix) : undefined;
  }
}
