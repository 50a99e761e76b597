import { createLogic } from 'redux-logic';
import type { UnknownAction } from 'redux';
import type { AppLogic, LogicConfig } from '@/app/logic';

export function defineLogic<A = UnknownAction>(config: LogicConfig<A>): AppLogic {
  // redux-logic's typings assume flux-standard actions; this app's actions carry their fields
  // at the top level, so the typed config above is handed over as is.
  return createLogic(config as unknown as Parameters<typeof createLogic>[0]);
}
