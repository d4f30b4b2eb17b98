/*
 * Draws the button that adds a whole list of products to the cart, while the adding, the question
 * to the user and the label all come from an action object of the cart feature. A press starts
 * that action without waiting for it, and a rejection is dropped there.
 */
import { useMemo } from 'react';
import { ShoppingCart } from 'lucide-react';
import type { ProductUI } from '../../models/product_ui';
import { AddToCartButton as AddAllAction } from '../cart';
import { useOrdering } from './ordering_context';
import { addButtonStyle } from './uom_buttons';

/** Puts every product of a recommendation basket in at its suggestion, then leads on to all products. */
export function AddToCartButton({ products }: { products: readonly ProductUI[] }) {
  const services = useOrdering();
  // The action is kept across renders as long as both dependencies are the same objects. A caller
  // that builds a new products array on each render therefore gets a new action each time, and
  // whatever the old one remembered is gone.
  const action = useMemo(
    () =>
      new AddAllAction(products, {
        cart: services.cart,
        settings: services.cart.settings,
        events: services.events,
        eventLog: { logEvent: (name, parameters) => services.logEvent(name, parameters ?? {}) },
        trace: (name, body) => services.trace(name, body),
        translate: (key) => services.translate(key),
        confirm: (message, confirmText, cancelText) => services.confirm(message, confirmText, cancelText),
        openAllProducts: () => services.openAllProducts(),
      }),
    [products, services],
  );
  return (
    <button
      type="button"
      style={{ ...addButtonStyle(), display: 'inline-flex', alignItems: 'center', gap: 6, width: 'auto' }}
      onClick={() => void action.onPressed().catch(() => undefined)}
    >
      <ShoppingCart size={16} aria-hidden />
      {action.label}
    </button>
  );
}
