import type { UnknownAction } from 'redux';
import type { AppConfig } from '@/app/appConfig';
import type { RootState } from '@/app/rootState';
import { endBattle, finishBattle, toggleBattleInProgress } from '@/battle/battleActions';
import { updateCoverScreenData, updateFromNotificationStatus } from '@/core/coreActions';
import { startLiveModalInBattle } from '@/core/modals/coverScreenModals';
import { AUTH_SCREEN, QUIZ_SCREEN } from '@/nav/routes';
import type { Clock } from '@/platform/clock';
import type { ConsoleChannels } from '@/platform/console';

/** How long a link into a live keeps the start-live offer of the next-live fetch away. */
export const FROM_NOTIFICATION_MS = 5000;

/** What the deep links read of the app's state; a store without the challenges has none in play. */
export type LinkState = Pick<RootState, 'users' | 'nav' | 'quiz'> & { battle?: Pick<RootState['battle'], 'battleInProgress'> };

export interface LinkStore {
  dispatch(action: UnknownAction): unknown;
  getState(): LinkState;
}

/** What the deep links are built over; the store is reached when a link arrives, not before. */
export interface DeepLinkDeps {
  store: () => LinkStore;
  goToLive(quizId: string): Promise<void>;
  clock: Pick<Clock, 'setTimeout'>;
  console: ConsoleChannels;
  config: Pick<AppConfig, 'schemeUrl'>;
}

const SIGNED_IN_SECTIONS: ReadonlySet<unknown> = new Set([AUTH_SCREEN, QUIZ_SCREEN]);

/**
 * Whether links from outside may act: for a signed-in user past onboarding only. The link
 * subscription lasts the whole process, logouts included, and a live joined for nobody would
 * show the live screen over the sign-up.
 */
export function mayFollowLinks(state: Pick<LinkState, 'users' | 'nav'>): boolean {
  const user = state.users.currentUser;
  const section = state.nav.routes?.[state.nav.index]?.routeName;
  return typeof user.id === 'string' && user.id !== '' && Boolean(user.nickname) && user.didNotFinishOnboarding !== true && SIGNED_IN_SECTIONS.has(section);
}

/**
 * Joins the live a link names. The start-live offer is held back for a while whatever comes of
 * the join; each link holds it for its own span, and an earlier span's end clears it even when
 * a later link set it again. During a challenge play the user is asked first: joining ends the
 * challenge, which would otherwise stay marked as playing under the live.
 */
export function joinLiveFromLink(quizId: string, { store, goToLive, clock }: Pick<DeepLinkDeps, 'store' | 'goToLive' | 'clock'>): Promise<void> {
  const { dispatch, getState } = store();
  dispatch(updateFromNotificationStatus(true));
  clock.setTimeout(() => void store().dispatch(updateFromNotificationStatus(false)), FROM_NOTIFICATION_MS);
  const state = getState();
  if (state.battle?.battleInProgress !== true) return goToLive(quizId);
  const battleId = String(state.quiz.current.id);
  dispatch(
    updateCoverScreenData({
      displayModal: true,
      cancelableModal: true,
      modalData: {
        ...startLiveModalInBattle,
        // The challenge ends before the join starts; the join itself is not waited for, so the
        // modal closes at once.
        acceptButtonAction: () => {
          dispatch(toggleBattleInProgress());
          dispatch(endBattle(battleId));
          dispatch(finishBattle(battleId));
          void goToLive(quizId);
        },
      },
    }),
  );
  return Promise.resolve();
}
