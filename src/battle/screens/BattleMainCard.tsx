import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { icon_battle_white } from '@/assets/Palvex/img/battleScreenPictures';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';

export const MAINTENANCE_LABEL = 'EN MAINTENANCE';
export const HELP_LINK = '> AIDE';

export interface BattleMainCardProps {
  title: string;
  subtitle: string;
  help: () => void;
  /** Shows the creation button; without it (on the creation form itself) there is none. */
  action?: () => void;
}

/**
 * The challenges' orange card. Creating a challenge is closed from here: the button is shown
 * disabled, and the creation form opens only through a route the server names.
 */
function BattleMainCardView({ title, subtitle, help, action }: BattleMainCardProps) {
  return (
    <View style={styles.card} testID="battle-main-card">
      <Image source={icon_battle_white} style={styles.icon} />
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.subtitle}>{subtitle}</AppText>
      {action ? (
        <PillButton testID="battle-create" label={MAINTENANCE_LABEL} disabled onPress={action} style={styles.button} labelStyle={styles.buttonLabel} />
      ) : null}
      <Pressable testID="battle-help" role="link" onPress={help} style={styles.helpLink}>
        <AppText style={styles.help}>{HELP_LINK}</AppText>
      </Pressable>
    </View>
  );
}

export const BattleMainCard = memo(BattleMainCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: palette.orange, borderRadius: palette.cardRadius, alignItems: 'center', padding: scale(16) },
  icon: { width: 45, height: 45, marginBottom: 8 },
  title: { color: palette.white, fontWeight: 'bold', fontSize: scale(18), textAlign: 'center' },
  subtitle: { color: palette.white, fontSize: scale(14), textAlign: 'center', marginTop: 4 },
  button: { marginTop: 14, paddingHorizontal: scale(26), minWidth: '60%' },
  buttonLabel: { color: palette.disabled, fontWeight: 'bold', fontSize: scale(14) },
  helpLink: { marginTop: 12, padding: 4 },
  help: { color: palette.white, fontWeight: 'bold', fontSize: scale(13) },
});
