/** Neighbours with nothing to tell: no order being edited, no home timers, no return cards. */
import { EditOrderLookup, HomeOrderTimers, OrderReturnCards } from '../placement_ports';

export class NoEditOrder extends EditOrderLookup {
  async checkForEditOrder(): Promise<string> {
    return '';
  }

  getRefNoForEditOrder(): string {
    return '';
  }

  async updateStatusForEditOrder(): Promise<void> {}
}

export class NoHomeTimers extends HomeOrderTimers {
  async setLastOrderData(): Promise<void> {}

  resetOrdercancellationTimer(): void {}

  async startTimer(): Promise<void> {}
}

export class NoReturnCards extends OrderReturnCards {
  async deleteAllCards(): Promise<void> {}

  cardCount(): number {
    return 0;
  }
}
