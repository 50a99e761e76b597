/*
 * Draws a picture button that opens the platform share sheet with an invitation to a live, and
 * reports the share once it is done. A tap hands the quiz and a nickname to `shareLive`, which
 * builds the link first and the text around it, waits for the sheet, and sends two analytics
 * events if the result says the message was shared. The nickname decides the wording:
 * `liveShareText` compares it with the quiz owner's to tell the host from a player.
 */
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import { selectFlavor } from '@/core/flavor';
import type { RootState } from '@/app/rootState';
import { scale } from '@/components/scale';
import { trackEvent } from '@/core/services/trackEvent';
import { appConsole } from '@/platform/console';
import { shareSheet } from '@/platform/share';
import type { QuizRecord } from '@/quiz/quizReducer';
import { icon_referrers } from './quizMasterPictures';
import { liveShareLink, liveShareText } from './quizMasterMessageState';
import { logShareEvent } from './shareEvent';

export interface ShareLiveButtonProps {
  style?: StyleProp<ViewStyle>;
  quiz: QuizRecord;
  disabled?: boolean;
  /** A fixed invitation placed before the link. */
  shareMessage?: string;
  /** The signed-in user's nickname; read from the store when not given. */
  nickname?: string;
}

export const SHARE_CONTENT_TYPE = 'shareQuizViewer';

/** Opens the share sheet with the live's link; resolves once the sheet has closed. */
export async function shareLive(quiz: QuizRecord, nickname: string | undefined, shareMessage?: string): Promise<void> {
  const link = liveShareLink(appConfig.shareWebsite, quiz.id);
  try {
    const result = await shareSheet.share({ message: liveShareText(quiz, link, nickname, shareMessage) });
    // A dismissed sheet resolves like a completed one, so without this check closing it would
    // count as a share.
    if (result.action !== 'shared') return;
    trackEvent('E_Share_Quiz');
    // A shared result may lack an `activityType`; the method is then reported as 'unknown'.
    logShareEvent(SHARE_CONTENT_TYPE, result.activityType ?? 'unknown');
  } catch (error) {
    // The press handler discards the promise, so a failed share has to end here or it would
    // surface as an unhandled rejection.
    appConsole.log(error instanceof Error ? error.message : String(error));
  }
}

function PalvexShareLiveButton({ style, quiz, disabled = false, shareMessage, nickname }: ShareLiveButtonProps) {
  const storedNickname = useSelector((state: RootState) => state.users.currentUser.nickname);
  // `??` falls back on null or undefined alone, so an empty nickname passed as a prop still wins
  // over the store.
  const who = nickname ?? storedNickname;
  return (
    <View style={[styles.area, style]} pointerEvents="box-none">
      <Pressable
        testID="share-live"
        role="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={disabled ? undefined : () => void shareLive(quiz, who, shareMessage)}
      >
        <Image source={icon_referrers} style={styles.picture} />
      </Pressable>
    </View>
  );
}

export const ShareLiveButton = selectFlavor<ShareLiveButtonProps>({ palvex: PalvexShareLiveButton });

const styles = StyleSheet.create({
  area: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  picture: { width: scale(50), height: scale(50) },
});
