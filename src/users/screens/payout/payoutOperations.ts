import type { UnknownAction } from 'redux';
import { removeEmail, removeIban, removePaypal, updateUser } from '../../usersActions';
import type { UserRecord } from '../../usersReducer';
import { emailPlan, ibanPlan, paypalPlan, removalPlan, type PayoutChange, type PayoutEvent, type PayoutField, type SubmitPlan } from './payoutRules';

export interface PayoutOperationsDeps {
  /** The users service's update: true once accepted, never fails. */
  save(change: PayoutChange): Promise<boolean>;
  dispatch(action: UnknownAction): unknown;
  /** The signed-in user as the store holds it now. */
  currentUser(): UserRecord;
  /** Hands an outcome to the screen's state. */
  report(event: PayoutEvent): void;
  paypalSuccessMessage?: string;
}

const removeActions: Record<PayoutField, () => UnknownAction> = { paypal: removePaypal, iban: removeIban, email: removeEmail };

/**
 * The saves and removals of the payout settings. A save or removal the service did not take is
 * not shown as done: the screen says so, nothing follows it, and a removal puts the value it had
 * cleared back, so that the screen goes on showing what the service holds.
 */
export function createPayoutOperations({ save, dispatch, currentUser, report, paypalSuccessMessage }: PayoutOperationsDeps) {
  async function submit(change: PayoutChange, success: string, messages: boolean, followUp?: PayoutField, undo?: () => void): Promise<boolean> {
    const accepted = await save(change);
    if (!accepted) {
      undo?.();
      report({ type: 'failed' });
      return false;
    }
    dispatch(updateUser(change));
    report({ type: 'saved', success, messages });
    if (followUp) return remove(followUp, false);
    return true;
  }

  async function remove(field: PayoutField, messages = true): Promise<boolean> {
    const previous = currentUser()[field];
    report({ type: 'removing', messages });
    dispatch(removeActions[field]());
    const { change, success } = removalPlan(field);
    // Only while the field is still the one this removal cleared: a later save wins.
    const undo = () => {
      if (typeof previous === 'string' && previous !== '' && currentUser()[field] === null) dispatch(updateUser({ [field]: previous }));
    };
    return submit(change, success, messages, undefined, undo);
  }

  async function run(plan: SubmitPlan): Promise<boolean> {
    if (plan.kind === 'invalid') {
      report({ type: 'invalid', message: plan.message });
      return false;
    }
    report({ type: 'submitted' });
    return submit(plan.change, plan.success, true, plan.followUp);
  }

  return {
    submitPaypal: (text: string | null) => run(paypalPlan(text, paypalSuccessMessage)),
    submitIban: (text: string | null) => run(ibanPlan(text)),
    submitEmail: (text: string | null, shareEmailWithPartner: boolean) => run(emailPlan(text, shareEmailWithPartner)),
    removePaypal: (messages = true) => remove('paypal', messages),
    removeIban: (messages = true) => remove('iban', messages),
    removeEmail: (messages = true) => remove('email', messages),
    tabChanged: () => report({ type: 'tabChanged' }),
  };
}

export type PayoutOperations = ReturnType<typeof createPayoutOperations>;
