/*
 * Checks a nickname locally, sends it to the users service, then copies it into the current user
 * and may open the referral question. The run guard, shared by the runs of one created logic,
 * tells a new run whether it displaced an earlier one, which decides who clears the loading flag.
 */
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateCoverScreenData } from '@/core/coreActions';
import { doYouHaveReferralModal } from '@/core/modals/coverScreenModals';
import { navigate } from '@/nav/navigationActions';
import { ONBOARDING_SCREEN, SET_REFERRAL_SCREEN } from '@/nav/routes';
import { hasOnlyAllowedCharacters, NICKNAME_TOO_LONG, nicknameProblem } from '../nicknameRule';
import { updateInscriptionState, updateUser } from '../usersActions';
import { usersConstants } from '../usersTypes';
import { bodyText, createRunGuard, refusalOf, SIGN_UP_MESSAGES,  } from './signUpHelpers';

type SetNicknameAction = { type: string; nickname?: unknown };

/**
 * The message that keeps a nickname from being sent, or undefined. The screen's own live check
 * is not enough: its return key sends the field as it stands, so the rule is applied here too,
 * length included.
 */
export function nicknameRefusal(nickname: unknown): string | undefined {
  // The order matters: the type check comes first because the later rules take a string, and a
  // nickname that is both too long and badly spelled gets the pattern message.
  if (typeof nickname !== 'string' || nickname === '') return SIGN_UP_MESSAGES.emptyNickname;
  if (!hasOnlyAllowedCharacters(nickname)) return SIGN_UP_MESSAGES.nicknamePattern;
  if (nicknameProblem(nickname) === 'tooLong') return NICKNAME_TOO_LONG;
  return undefined;
}

export function createSetNicknameLogic(): AppLogic {
  const guard = createRunGuard();

  return defineLogic<SetNicknameAction>({
    name: 'setNicknameLogic',
    type: usersConstants.SET_NICKNAME,
    latest: true,
    async process({ action, getState, userApi: api, trackEvent, config }, dispatch, done) {
      // Asked before validation, because a refused nickname returns early and would otherwise
      // leave on the loading flag set by the run it displaced.
      const interrupted = guard.interrupt();
      const refusal = nicknameRefusal(action.nickname);
      if (refusal !== undefined) {
        dispatch(updateInscriptionState({ error: refusal, ...(interrupted ? { loading: false } : {}) }));
        done();
        return;
      }
      // The cast holds because `nicknameRefusal` gives undefined only for a non-empty string.
      const nickname = action.nickname as string;

      const run = guard.begin();
      dispatch(updateInscriptionState({ loading: true, error: undefined }));
      try {
        const reply = await api.setNickname(nickname, getState().core.config.version);
        trackEvent('E_Welcome_Pseudo_OK');
        // The reply's body is unchecked: `{ nbJokers: 3 }` gives 3, while a missing body or the
        // string "3" gives 0.
        const given = (reply.data as { nbJokers?: unknown } | null | undefined)?.nbJokers;
        dispatch(updateInscriptionState({ nbJokers: typeof given === 'number' ? given : 0 }));
        // The current user is read after the request, so changes made to it meanwhile are kept.
        dispatch(updateUser({ ...getState().users.currentUser, nickname }));
        if (config.hasModalReferrer) {
          dispatch(
            updateCoverScreenData({
              displayModal: true,
              cancelableModal: false,
              modalData: {
                ...doYouHaveReferralModal,
                acceptButtonDispatch: [navigate(SET_REFERRAL_SCREEN)],
                cancelButtonAction: () => trackEvent('E_Skip_Referrer'),
                cancelButtonDispatch: [navigate(ONBOARDING_SCREEN)],
              },
            }),
          );
        }
      } catch (failure) {
        // Only a recognised refusal shows a text; other failures, including one thrown by the
        // dispatches above, end with loading off and no error.
        const reply = refusalOf(failure);
        if (reply) dispatch(updateInscriptionState({ error: bodyText(reply.data) }));
      } finally {
        dispatch(updateInscriptionState({ loading: false }));
        guard.end(run);
        done();
      }
    },
  });
}

export const setNicknameLogic = createSetNicknameLogic();
