import type { AppLogic } from '../app/logic';
import { logToServerLogic } from './logic/logToServerLogic';
import { trackScreenLogic } from './logic/trackScreenLogic';
import { openPermissionModalLogic } from './logic/openPermissionModalLogic';
import { analyticsCheckNotificationLogic } from './logic/analyticsCheckNotificationLogic';

// The store runs these in this order; each entry arrives with the module that implements it
// and takes its place among the others (dashboard, earnings, start-up chain, ads... come later).
export const coreLogic: AppLogic[] = [
  logToServerLogic,
  trackScreenLogic,
  openPermissionModalLogic,
  analyticsCheckNotificationLogic,
];
