import { useState } from 'react';

import { componentTrace } from '../../diagnostics/trace';
import type { OrderAnswer } from '../../services/orderApi';
import { checkOrderApi } from '../../services/orderApi';
import { readId, readRecord, type Id } from '../../services/read';
import type { ServiceResult } from '../../services/types';
import { errorAction } from '../../state/errorAction';
import { settle } from '../../state/serviceResult';
import { useAppDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { Toast } from '../../state/Toast';
import { useShownRef } from '../../ui/useShownRef';
import type { PayInstruction } from './channels';
import { withChannels } from './channels/load';

/**
 * The waits before each further check of an order the payment channel
 * reported paid, while the service still answers "not paid": its notice from
 * the payment provider may be a moment late. About ten seconds in all.
 */
export const CONFIRM_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

/** What a member reads when the service's order answer names no order. */
export const ORDER_UNREADABLE = '订单信息不完整，请稍后再试';

/** Codes after which asking again cannot help: a sign-in problem. */
const SIGN_IN_CODES: ReadonlySet<number> = new Set([20, 21, 22, 23, 24, 25]);
/** The code of a transport failure: nobody knows whether the order is paid. */
const SYSTEM_CODE = 500;

/** The order the confirmation asks about. */
export interface OrderRef {
  id: Id;
}

export interface PurchaseOptions {
  /** Waits `ms` milliseconds (tests may give their own clock). */
  wait?: (ms: number) => Promise<void>;
  /** False once the screen has closed: no further check is asked then. */
  shown?: () => boolean;
}

/** One screen's online purchases: at most one order for one payment. */
export interface Purchase {
  /**
   * One press of the buy button. True only when an order is confirmed paid.
   * An order the channel reported paid but the service has not confirmed is
   * remembered, and the next press asks about it before `order` makes a new
   * one. A refusal goes through `errorAction`, a failed payment shows its
   * message. Run it inside the form's one-at-a-time submit.
   */
  buy(order: () => Promise<ServiceResult>): Promise<boolean>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function orderRefOf(answer: OrderAnswer): OrderRef {
  return { id: readId(readRecord(answer.order).id) };
}

/** Makes the purchases of one screen; what it remembers lives as long as the screen. */
export function createPurchase(dispatch: AppDispatch, { wait = sleep, shown = () => true }: PurchaseOptions = {}): Purchase {
  /** Reported paid by the channel, not yet confirmed by the service. */
  let reported: OrderRef | undefined;

  /** Asks the service about a paid order until it confirms, or until the last wait has passed. */
  async function confirm(order: OrderRef): Promise<ServiceResult> {
    let checked = await settle(() => checkOrderApi(order));
    for (const delay of CONFIRM_RETRY_DELAYS_MS) {
      if (checked.code === 1 || SIGN_IN_CODES.has(checked.code)) break;
      componentTrace?.('Purchase', 'confirm', 'not confirmed yet', order.id, checked);
      await wait(delay);
      if (!shown()) return checked;
      checked = await settle(() => checkOrderApi(order));
    }
    return checked;
  }

  return {
    async buy(order) {
      if (reported) {
        const checked = await settle(() => checkOrderApi(reported!));
        if (checked.code === 1) {
          reported = undefined;
          return true;
        }
        // Without a clear "not paid" a new order could be a second charge.
        if (checked.code === SYSTEM_CODE || SIGN_IN_CODES.has(checked.code)) {
          dispatch(errorAction(checked));
          return false;
        }
      }
      const made = await settle(order);
      if (made.code !== 1) {
        dispatch(errorAction(made));
        return false;
      }
      const answer: OrderAnswer = readRecord(made);
      const ref = orderRefOf(answer);
      // an order that cannot be asked about afterwards is not paid at all
      if (ref.id === '') {
        Toast(ORDER_UNREADABLE);
        return false;
      }
      const paid = await withChannels((channels) => channels.payCreate(readRecord(answer.pay) as PayInstruction, answer.order));
      if (!paid.status) {
        reported = undefined;
        Toast(paid.message);
        return false;
      }
      reported = ref;
      const checked = await confirm(ref);
      if (checked.code === 1) {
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
  const shown = useShownRef();
  const [purchase] = useState(() => createPurchase(dispatch, { shown: () => shown.current }));
  return purchase;
}
