import { Timer } from '@/components/Timer';
import type { Clock } from '@/platform/clock';
import { MESSAGING_COOLDOWN_MS, cooldownSeconds } from './quizMasterMessageState';

export interface CooldownDispatchers {
  changeDisabledValue: (value: boolean) => unknown;
  changeTimeleftValue: (value: number) => unknown;
}

/**
 * Starts the wait after a message to the quiz master. The timer belongs to no screen on purpose:
 * the state it writes is in the store, so the wait holds while the overlay closes for a question
 * and the button follows it when the overlay comes back.
 */
export function startMessagingCooldown({ changeDisabledValue, changeTimeleftValue }: CooldownDispatchers, clock?: Clock): Timer {
  changeDisabledValue(true);
  const timer = new Timer(MESSAGING_COOLDOWN_MS, {
    clock,
    onTime: ({ ms }) => {
      // The end is written once, by `onDone`.
      if (ms <= 0) return;
      changeTimeleftValue(cooldownSeconds(ms));
      changeDisabledValue(true);
    },
    onDone: () => {
      changeTimeleftValue(0);
      changeDisabledValue(false);
    },
  });
  timer.start();
  return timer;
}
