/*
 * Draws the notification settings: a vibration switch, a general notification switch and, while
 * the latter is on, one switch per show. The positions come from two places. Vibration is read
 * from the user record in the store and changed by dispatching an action, while the other switches
 * take their values and setters from useNotificationSettings, which talks to the push services.
 * Leaving the screen is a dispatched back action, handed to that hook so that its permission flow
 * can trigger it.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnimatedView } from '@/components/animations/AnimatedView';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { updateVibration } from '@/core/coreActions';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import { back } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import type { OsName } from '@/platform/os/types';
import type { UsersState } from '../../usersReducer';
import { useViewLog } from '../signupScreenKit';
import { SHOW_SWITCHES, switchColors } from './notificationSettingsState';
import { useNotificationSettings } from './useNotificationSettings';

export const NOTIFICATIONS_TITLE = 'Gestion des notifications';
/**
 * Sent to the server log when the screen opens, so changing it changes what is recorded there.
 */
export const NOTIFICATIONS_VIEW = 'Notification Screen';

// The stored setting is on until the user turns it off.
const selectVibration = (state: { users: UsersState }) => state.users.currentUser.vibration ?? true;

interface SettingRowProps {
  label: string;
  /**
   * The position to draw; the row keeps none of its own.
   */
  value: boolean;
  /**
   * Receives the position asked for, which takes effect only if the owner then passes it back as
   * `value`.
   */
  onChange: (value: boolean) => void;
  /**
   * Needed for the colours alone, which depend on the platform as well as on the position.
   */
  os: OsName;
  testID: string;
}

/**
 * A controlled switch: when a change is refused, `value` stays as it was and so does the switch.
 * The label doubles as the accessible name, by which the tests find the row.
 */
function SettingRow({ label, value, onChange, os, testID }: SettingRowProps) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <Switch testID={testID} aria-label={label} value={value} onValueChange={onChange} {...switchColors(value, os)} />
    </View>
  );
}

function PalvexNotificationSettingsScreen(_props: ScreenProps) {
  useViewLog(NOTIFICATIONS_VIEW);
  const services = useServices();
  const dispatch = useDispatch();
  // Memoised so that the hook gets the same function from one render to the next; `void` drops the
  // action that dispatch returns.
  const goBack = useCallback(() => void dispatch(back()), [dispatch]);
  // The setters only ask. `settings` moves once the push service has accepted, so a failed call
  // leaves the switch where it was.
  const { settings, setGeneral, setShow } = useNotificationSettings(services, goBack);
  const vibration = useSelector(selectVibration);
  const os = services.os.os();

  // The show block is removed from the tree, not just hidden, when the general switch goes off.
  // Turning it on again therefore mounts it anew and replays the entrance, with the positions
  // still held in `settings`.
  return (
    <View style={styles.root} testID="notifications-screen">
      <ScreenHeader title={NOTIFICATIONS_TITLE} back />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.text}>Activez vos notifications pour être sûr de participer à chaque émission</AppText>
        <ShadowCard elevation={3} style={styles.card}>
          <SettingRow label="Vibration du téléphone" value={vibration} onChange={(value) => dispatch(updateVibration(value))} os={os} testID="switch-vibration" />
          <SettingRow label="Notifications" value={settings.generalValue} onChange={setGeneral} os={os} testID="switch-general" />
        </ShadowCard>
        {settings.generalValue ? (
          <AnimatedView animation="fadeInUp" duration={500} testID="show-switches">
            <ShadowCard elevation={3} style={styles.card}>
              {SHOW_SWITCHES.map(({ tag, label }) => (
                <SettingRow key={tag} label={label} value={settings.shows[tag]} onChange={(value) => setShow(tag, value)} os={os} testID={`switch-${tag}`} />
              ))}
            </ShadowCard>
            <AppText style={styles.text}>Si vous n'acceptez pas les notifications vous risquez d'oublier des shows !</AppText>
          </AnimatedView>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The screen is registered under the palvex flavour only; another flavour needs its own entry
 * here.
 */
export const NotificationSettingsScreen = selectFlavor<ScreenProps>({ palvex: PalvexNotificationSettingsScreen });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  content: { paddingHorizontal: scale(16), paddingVertical: scale(20) },
  text: { textAlign: 'center', fontWeight: 'bold', fontSize: scale(15), color: palette.fontColor, marginVertical: scale(12) },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, marginVertical: scale(8), paddingHorizontal: scale(16) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: scale(14) },
  label: { fontWeight: 'bold', fontSize: scale(15), color: palette.fontColor, flexShrink: 1, marginRight: scale(12) },
});
