import { useState } from 'react';

import { componentTrace } from '../../diagnostics/trace';
import { checkOrderApi, type Order, type OrderRecord } from '../../services/orderApi';
import { isSignInProblem, ResultCode, type ServiceResult } from '../../services/result';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { Toast } from '../../ui/Toast';
import type { IsShown } from '../../ui/useSubmitOnce';
import { withChannels } from '../../channels/load';

/**
 * The waits before each further check of an order the payment channel
 * reported paid, while the service still answers "not paid": its notice from
 * the payment provider may be a moment late. About ten seconds in all.
 */
export const CONFIRM_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

/** What a member reads when the service's order answer names no order. */
export const ORDER_UNREADABLE = '订单信息不完整，请稍后再试';

/** The order the confirmation asks about. */
export type OrderRef = Pick<OrderRecord, 'id'>;

export interface PurchaseOptions {
  /** Waits `ms` milliseconds (tests may give their own clock). */
  wait?: (ms: number) => Promise<void>;
}

/** One screen's online purchases: at most one order for one payment. */
export interface Purchase {
  /**
   * One press of the buy button. True only when an order is confirmed paid.
   * An order the channel reported paid but the service has not confirmed is
   * remembered, and the next press asks about it before `order` makes a new
   * one. A refusal goes through `errorAction`, a failed payment shows its
   * message. Run it inside the form's one-at-a-time submit, with its
   * `isShown`: once the screen has closed no further check is asked.
   */
  buy(order: () => Promise<ServiceResult<Order>>, shown?: IsShown): Promise<boolean>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A check after which asking again cannot help: paid, or a sign-in problem. */
const isFinal = (checked: ServiceResult<undefined>) => checked.ok || isSignInProblem(checked.code);

/** Makes the purchases of one screen; what it remembers lives as long as the screen. */
export function createPurchase(dispatch: AppDispatch, { wait = sleep }: PurchaseOptions = {}): Purchase {
  /** Reported paid by the channel, not yet confirmed by the service. */
  let reported: OrderRef | undefined;

  /** Asks the service about a paid order until it confirms, or until the last wait has passed. */
  async function confirm(order: OrderRef, shown: IsShown): Promise<ServiceResult<undefined>> {
    let checked = await checkOrderApi(order);
    for (const delay of CONFIRM_RETRY_DELAYS_MS) {
      if (isFinal(checked)) break;
      componentTrace?.('Purchase', 'confirm', 'not confirmed yet', order.id, checked);
      await wait(delay);
      if (!shown()) return checked;
      checked = await checkOrderApi(order);
    }
    return checked;
  }

  return {
    async buy(order, shown = () => true) {
      if (reported) {
        const checked = await checkOrderApi(reported);
        if (checked.ok) {
          reported = undefined;
          return true;
        }
        // Without a clear "not paid" a new order could be a second charge.
        if (checked.code === ResultCode.SYSTEM || isSignInProblem(checked.code)) {
          dispatch(errorAction(checked));
          return false;
        }
      }
      const made = await order();
      if (!made.ok) {
        dispatch(errorAction(made));
        return false;
      }
      const { order: placed, pay } = made.data;
      // an order that cannot be asked about afterwards is not paid at all
      if (placed.id === '') {
        Toast(ORDER_UNREADABLE);
        return false;
      }
      const paid = await withChannels((channels) => channels.payCreate(pay, placed));
      if (!paid.status) {
        reported = undefined;
        Toast(paid.message);
        return false;
      }
      reported = { id: placed.id };
      const checked = await confirm(reported, shown);
      if (checked.ok) {
        reported = undefined;
        return true;
      }
      if (shown()) dispatch(errorAction(checked));
      return false;
    },
  };
}

/** The purchases of the screen that calls it, for as long as it is shown. */
export function usePurchase(): Purchase {
  const dispatch = useAppDispatch();
  const [purchase] = useState(() => createPurchase(dispatch));
  return purchase;
}
