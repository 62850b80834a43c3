import type { CheckoutOrder, CheckoutOrderState } from '@imc/core/checkout/order';
import { useSyncExternalStore } from 'react';

/** The order being packed as a view draws it, again at every change, whoever made it. */
export function useOrder(order: CheckoutOrder): CheckoutOrderState {
  return useSyncExternalStore(order.subscribe, order.getState, order.getState);
}
