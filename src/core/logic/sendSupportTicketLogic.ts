/*
 * Posts the support form with the device's details and reports the outcome twice: as a modal for
 * the user and as a ticket status in the state. The status goes to started, then to succeeded or
 * failed. Success needs an answer carrying a ticket id; any other answer and any thrown failure
 * show the same error modal, and only the error text differs.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import type { SupportTicket } from '../coreActions';
import { supportTicketStatusFailed, supportTicketStatusStart, supportTicketStatusSucceeded, updateCoverScreenData } from '../coreActions';
import type { DeviceInfo } from '../coreReducer';
import { coreConstants } from '../coreTypes';
import { supportTicketModalError, supportTicketModalSuccess } from '../modals/coverScreenModals';
import { failureCode, JSON_HEADERS, statusErrorText, UNUSABLE_ANSWER_CODE } from '../services/restHelpers';
import { isRecord } from '@/core/helpers/values';

/**
 * The request's body: the form's fields, then the device record, then the version record laid
 * over it, so that `version` ends as the version text beside the other version fields.
 */
export function supportRequestBody(ticket: Partial<SupportTicket> | undefined, device: DeviceInfo): Record<string, unknown> {
  // A version that is not a record adds nothing here, and the device's own `version` value then
  // stays in the body unchanged.
  const version = isRecord(device.version) ? device.version : {};
  // The later spreads win: a device with `version: { version: '2.1', build: 7 }` ends as `version:
  // '2.1', build: 7`. A device field named `email` or `message` would likewise replace the one
  // from the form, so keep such names out of the device record.
  return { category: ticket?.category, email: ticket?.email, message: ticket?.message, ...device, ...version };
}

/**
 * Accepts a non-empty string or a number as the id, 0 included. An empty string, a missing id or
 * an answer that is not an object counts as no ticket.
 */
function hasTicketId(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  const { id } = answer;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

export function createSendSupportTicketLogic(): AppLogic {
  return defineLogic<{ type: string; supportTicket?: SupportTicket }>({
    name: 'sendSupportTicketLogic',
    type: coreConstants.SEND_SUPPORT_TICKET,
    latest: true,
    warnTimeout: 0,
    async process({ getState, action, http, config }, dispatch, done) {
      // Spreads the record so that the state gets its own copy and not the shared modal constant.
      const showModal = (record: typeof supportTicketModalSuccess) =>
        dispatch(updateCoverScreenData({ displayModal: true, cancelableModal: true, modalData: { ...record } }));
      dispatch(supportTicketStatusStart());
      try {
        const device = getState().core.config;
        const data = supportRequestBody(action.supportTicket, device);
        const versionText = device.version?.version;
        // A fresh copy for each request, since the version may be added to it and `JSON_HEADERS`
        // is shared.
        const headers: Record<string, string> = { ...JSON_HEADERS };
        // The header is left out when there is no usable version text, rather than sent empty or
        // as `undefined`.
        if (typeof versionText === 'string' && versionText !== '') headers.version = versionText;
        const { data: answer } = await http({ url: `${config.userServer}contactSupport`, method: 'POST', headers, data, idToken: true });
        // Without a ticket id nothing says the request was filed: the user must not be told it was.
        if (hasTicketId(answer)) {
          showModal(supportTicketModalSuccess);
          dispatch(supportTicketStatusSucceeded());
        } else {
          showModal(supportTicketModalError);
          // The request itself went through, so there is no failure to take a code from; a fixed
          // code stands in and goes through the same text function as real failures.
          dispatch(supportTicketStatusFailed(statusErrorText(UNUSABLE_ANSWER_CODE)));
        }
      } catch (failure) {
        // Also reached when building the body or the headers throws, since both happen inside the
        // `try`.
        showModal(supportTicketModalError);
        dispatch(supportTicketStatusFailed(statusErrorText(failureCode(failure))));
      } finally {
        // With `warnTimeout: 0`, redux-logic gives no warning about a run that never ends, so this
        // call must be reached on every path.
        done();
      }
    },
  });
}

export const sendSupportTicketLogic = createSendSupportTicketLogic();
