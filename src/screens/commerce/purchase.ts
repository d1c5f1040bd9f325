import { checkOrderApi, type Order } from '../../services/orderApi';
import type { ServiceResult } from '../../services/result';
import { errorAction } from '../../state/errorAction';
import type { AppDispatch } from '../../state/store';
import { Toast } from '../../state/Toast';
import { withChannels } from './channels/load';

/**
 * One online purchase: the service makes the order, the payment channel pays
 * it and the service confirms it once. A refusal goes through `errorAction`,
 * a failed payment shows its message; true only when the order is confirmed
 * paid. Run it inside the form's one-at-a-time submit.
 */
export async function buyOnline(order: () => Promise<ServiceResult<Order>>, dispatch: AppDispatch): Promise<boolean> {
  const made = await order();
  if (!made.ok) {
    dispatch(errorAction(made));
    return false;
  }
  const { order: placed, pay } = made.data;
  const paid = await withChannels((channels) => channels.payCreate(pay, placed));
  if (!paid.status) {
    Toast(paid.message);
    return false;
  }
  const checked = await checkOrderApi(placed);
  if (!checked.ok) {
    dispatch(errorAction(checked));
    return false;
  }
  return true;
}
