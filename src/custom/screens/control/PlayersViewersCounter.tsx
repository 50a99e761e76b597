/*
 * Shows two live counts fed by two sources that end in the same `show` function: an event handler
 * armed at mount, and a request sent when `quizJoined` becomes true. Whichever arrives last is
 * displayed, so a slow reply can replace a newer event. Until a usable number comes, both stay at
 * "-".
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/components/palette';
import { useServices } from '@/core/services/servicesContext';
import { IconLabel } from '@/quiz/screens/overlay/IconLabel';
import { icon_live_players, icon_live_viewers } from '@/quiz/screens/overlay/overlayPictures';
import { messageOf } from './hostSequences';

export const UNKNOWN_COUNT = '-';

/**
 * 0 is a real count and gives "0"; NaN, infinities, strings and missing values give undefined,
 * which lets the caller keep its previous text.
 */
const countText = (value: unknown): string | undefined => (typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined);

/** The viewers and players of the hosted live, from its events and from a request at each join. */
export function PlayersViewersCounter({ quizJoined }: { quizJoined: boolean }) {
  const { palvexSocketControlCalls: calls, palvexSocketControlListener: listener, console } = useServices();
  const [viewers, setViewers] = useState(UNKNOWN_COUNT);
  const [players, setPlayers] = useState(UNKNOWN_COUNT);
  const alive = useRef(true);

  // The two counts move independently: data holding only `nbPlayers: 5` changes the players and
  // leaves the viewers as they were.
  const show = (counts: { nbPlayers?: unknown; nbViewers?: unknown } | undefined) => {
    if (!alive.current || !counts) return;
    setViewers((before) => countText(counts.nbViewers) ?? before);
    setPlayers((before) => countText(counts.nbPlayers) ?? before);
  };

  // The flag is raised here and not only in `useRef`, because the cleanup lowers it and an effect
  // run again on the same instance would otherwise ignore its events. The handler of the first
  // render stays valid, as `show` uses only the ref and the state setters.
  useEffect(() => {
    alive.current = true;
    // Arming replaces the handler before; once closed, the guard keeps the events away.
    void listener.onPlayersViewers(({ code, data }) => {
      if (code !== 200) {
        console.log(`Error refreshPlayerViewer code: ${code}`);
        return;
      }
      show(data);
    });
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Going back to false clears nothing, so the last counts stay until the next join asks again. A
  // failure is only logged and leaves them unchanged too.
  useEffect(() => {
    if (!quizJoined) return;
    calls.getPlayersViewers().then(show, (failure: unknown) => console.log(messageOf(failure)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [quizJoined]);

  return (
    <View style={styles.pill} testID="players-viewers">
      <IconLabel iconSource={icon_live_viewers} title={viewers} testID="control-viewers" />
      <IconLabel iconSource={icon_live_players} title={players} testID="control-players" />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderRadius: 20, paddingVertical: 4, paddingHorizontal: 8 },
});
