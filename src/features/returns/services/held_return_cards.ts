import { OrderReturnCards } from '../../order_placement';
import type { OrderReturnProvider } from '../provider/order_return_provider';

/** Checkout's view of the return cards: the ones the return screens hold. */
export class HeldReturnCards extends OrderReturnCards {
  constructor(private readonly returns: () => OrderReturnProvider) {
    super();
  }

  override deleteAllCards(): Promise<void> {
    return this.returns().deleteAllCards();
  }

  override cardCount(): number {
    return this.returns().cards.length;
  }
}
