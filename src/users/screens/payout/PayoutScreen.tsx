/*
 * Connects the payout settings view to the store, the users service and the screen's own status.
 * The signed-in user comes from the redux store, while messages, loading and the button label live
 * in a local reducer. Presses in the view start an operation, which calls the service, dispatches
 * to the store and reports events to that reducer; both changes come back to the view as props.
 */
import { useMemo, useReducer } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import type { ScreenProps } from '@/nav/navigationProps';
import type { UsersState } from '../../usersReducer';
import { useViewLog } from '../signupScreenKit';
import { createPayoutOperations } from './payoutOperations';
import { initialPayoutStatus, PAYOUT_VIEW, payoutStatusReducer } from './payoutRules';
import { PayoutView } from './PayoutView';

interface UsersSlice {
  users: UsersState;
}

const selectCurrentUser = (state: UsersSlice) => state.users.currentUser;

/** Where the kitty is paid and where vouchers go: validates, saves and removes, and holds the messages. */
function PalvexPayoutScreen({ params }: ScreenProps) {
  useViewLog(PAYOUT_VIEW);
  const currentUser = useSelector(selectCurrentUser);
  const store = useStore<UsersSlice>();
  const dispatch = useDispatch();
  const { userApi } = useServices();
  const [status, report] = useReducer(payoutStatusReducer, initialPayoutStatus);
  // The operations are built once and kept over renders; report needs no place in the dependencies
  // because a useReducer dispatch keeps its identity.
  const operations = useMemo(
    () =>
      createPayoutOperations({
        save: (change) => userApi.updateUserData(change),
        dispatch,
        // Read at call time: the undo of a refused removal must see the user as it is then, not as
        // it was in the render that built this.
        currentUser: () => selectCurrentUser(store.getState()),
        report,
        paypalSuccessMessage: appConfig.paypalSuccessMessage,
      }),
    [userApi, dispatch, store],
  );

  return (
    <PayoutView
      currentUser={currentUser}
      messageSuccess={status.success}
      messageError={status.error}
      loading={status.loading}
      saveButtonText={status.saveButtonText}
      params={params}
      onSubmitPaypal={(text) => void operations.submitPaypal(text)}
      onSubmitIban={(text) => void operations.submitIban(text)}
      onSubmitEmail={(text, partner) => void operations.submitEmail(text, partner)}
      onRemovePaypal={() => void operations.removePaypal()}
      onRemoveIban={() => void operations.removeIban()}
      onRemoveEmail={() => void operations.removeEmail()}
      onTabChanged={operations.tabChanged}
    />
  );
}

export const PayoutScreen = selectFlavor<ScreenProps>({ palvex: PalvexPayoutScreen });
