/*
 * Draws a button that follows or stops following a live's creator, with its state held in
 * followReducer. When it mounts, it asks the service whether the user already follows the
 * nickname, and the outcome, good or bad, becomes a reducer event. A press sends the opposite of
 * the state shown and reports back to the same reducer. Both requests look at one shared ref
 * before they touch state or the console.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { messageOf } from '@/core/helpers/values';
import { useServices } from '@/core/services/servicesContext';
import { fetchSubscribed, sendFollow } from './detailRequests';
import { followLabel, followReducer, initialFollowState } from './quizDetailState';

export interface CreatorSubscribeButtonProps {
  ownerNickname: string | undefined;
}

/** Follows or stops following the live's creator; a reply after the page is gone is dropped. */
export function CreatorSubscribeButton({ ownerNickname }: CreatorSubscribeButtonProps) {
  const services = useServices();
  const [state, apply] = useReducer(followReducer, initialFollowState);
  const open = useRef(true);
  const subscribeTo = ownerNickname ?? '';

  useEffect(() => {
    // Set again on each run, because the cleanup of the run before left it false; without this,
    // the reply for a changed nickname would be dropped.
    open.current = true;
    fetchSubscribed(services, subscribeTo).then(
      (reply) => open.current && apply({ type: 'checked', reply: reply.data }),
      (error: unknown) => {
        if (!open.current) return;
        services.console.error('[CreatorSubscribeButton] getSubscribe', messageOf(error));
        apply({ type: 'checkFailed' });
      },
    );
    return () => {
      open.current = false;
    };
  }, [services, subscribeTo]);

  const { isSub } = state;
  const press = useCallback(() => {
    // Fixed at press time, so the success event carries the value that was asked for: with isSub
    // false, follow is true, a subscribe goes out, and its success sets isSub to true.
    const follow = !isSub;
    apply({ type: 'sent' });
    sendFollow(services, subscribeTo, follow).then(
      () => open.current && apply({ type: 'succeeded', isSub: follow }),
      (error: unknown) => {
        if (!open.current) return;
        services.console.error(`[CreatorSubscribeButton] ${follow ? 'subscribe' : 'delSubscribe'}`, messageOf(error));
        apply({ type: 'failed' });
      },
    );
  }, [services, subscribeTo, isSub]);

  return (
    <PillButton
      testID="follow-creator"
      label={followLabel(isSub, ownerNickname)}
      loading={state.loading}
      onPress={press}
      style={[styles.button, { backgroundColor: isSub ? palette.blue : palette.pink }]}
      labelStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: '60%', height: scale(40), alignSelf: 'center', marginVertical: scale(15), paddingVertical: 0 },
  label: { color: palette.white, fontWeight: 'bold' },
});
