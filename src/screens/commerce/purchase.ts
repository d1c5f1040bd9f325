import type { OrderAnswer } from '../../services/orderApi';
import { checkOrderApi } from '../../services/orderApi';
import { readRecord } from '../../services/read';
import type { ServiceResult } from '../../services/types';
import { errorAction } from '../../state/errorAction';
import type { AppDispatch } from '../../state/store';
import { Toast } from '../../state/Toast';
import type { PayInstruction } from './channels';
import { withChannels } from './channels/load';

/**
 * One online purchase: the service makes the order, the payment channel pays
 * it and the service confirms it once. A refusal goes through `errorAction`,
 * a failed payment shows its message; true only when the order is confirmed
 * paid. Run it inside the form's one-at-a-time submit.
 */
export async function buyOnline(order: () => Promise<ServiceResult>, dispatch: AppDispatch): Promise<boolean> {
  const made = await order();
  if (made.code !== 1) {
    dispatch(errorAction(made));
    return false;
  }
  const answer: OrderAnswer = readRecord(made);
  const paid = await withChannels((channels) => channels.payCreate(readRecord(answer.pay) as PayInstruction, answer.order));
  if (!paid.status) {
    Toast(paid.message);
    return false;
  }
  const checked = await checkOrderApi(readRecord(answer.order) as { id: string | number });
  if (checked.code !== 1) {
    dispatch(errorAction(checked));
    return false;
  }
  return true;
}
