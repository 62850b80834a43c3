import type { CheckoutOrder, CheckoutOrderState } from '@imc/core/checkout/order';
import { useSlice } from '../../ui/model';

/** The order being packed as a view draws it, again at every change, whoever made it. */
export function useOrder(order: CheckoutOrder): CheckoutOrderState {
  return useSlice(order, (s) => s);
}
