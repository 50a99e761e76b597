/*
 * Asks the push helper whether the permission pre-prompt is due and, if so, puts it in the cover
 * screen state with its two button actions inside the modal data. The run ends once the modal is
 * dispatched; the actions run later, on a press, through the services they captured.
 */
import { defineLogic } from '@/core/logic/defineLogic';
import { updateCoverScreenData } from '../coreActions';
import { coreConstants } from '../coreTypes';
import { requestPermissionModal } from '../modals/requestPermissionModal';
import { failureText } from '../services/trackEvent';

export { requestPermissionModal };

export function createOpenPermissionModalLogic() {
  return defineLogic({
    name: 'openPermissionModalLogic',
    type: coreConstants.OPEN_PERMISSION_MODAL,
    latest: true,
    warnTimeout: 0,
    async process({ pushHelper, trackEvent, console: log }, dispatch, done) {
      // Shared by the run and by the accept action, which is called after the run's own `catch`
      // can no longer help it.
      const report = (failure: unknown) => log.warn(`Permission pre-prompt, ${failureText(failure)}`);
      try {
        // Returning from inside the `try` still goes through `finally`, so `done` is called when
        // nothing is shown too.
        if (!(await pushHelper.shouldRequestPermissions())) return;
        dispatch(
          updateCoverScreenData({
            displayModal: true,
            cancelableModal: false,
            modalData: {
              ...requestPermissionModal,
              acceptButtonAction: async () => {
                // Sent first, so the event does not depend on how the permission request ends.
                trackEvent('E_Welcome_FakePopUP_OK');
                // The modal cannot be closed any other way: a failure here must not keep it open.
                await pushHelper.requestPermissions().catch(report);
              },
              cancelButtonAction: () => {
                trackEvent('E_Welcome_FakePopUP_KO');
              },
            },
          }),
        );
      } catch (failure) {
        // Unreadable pre-prompt records included: the user is simply not asked this time.
        report(failure);
      } finally {
        done();
      }
    },
  });
}

export const openPermissionModalLogic = createOpenPermissionModalLogic();
