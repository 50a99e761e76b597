/*
 * Renders a dashboard card whose content comes from the server as a list of entries. LinkCard
 * works out the colour, the background and the press actions once and hands them down; each Entry
 * asks linkEntry which kind it is and draws a text, a picture, one or two buttons, or an empty
 * place. Server values are checked or given defaults on the way, so an incomplete entry still
 * takes its place in the layout.
 */
import { Image, StyleSheet, View, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { useCardActions } from './cardActions';
import { pressLinkCardButton, type CardActions } from './cardPress';
import { backgroundPicture, linkEntry } from './cardRules';
import type { CardProps, DashboardButton, LinkCardItem } from './dashboardCardTypes';

/**
 * Several spellings lead to one layout value: "centre" and "center" both centre, and "spread"
 * means space-between.
 */
const JUSTIFY: Record<string, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  'flex-start': 'flex-start',
  center: 'center',
  centre: 'center',
  end: 'flex-end',
  'flex-end': 'flex-end',
  spread: 'space-between',
  'space-between': 'space-between',
  'space-around': 'space-around',
  'space-evenly': 'space-evenly',
};

/**
 * A non-string, or a word such as "left", gives undefined, which leaves the layout's default. The
 * final fallback also turns the false of the type check into undefined.
 */
const justifyOf = (justify: unknown) => (typeof justify === 'string' && JUSTIFY[justify]) || undefined;

/**
 * Label colour falls back from the button's own to the card's: on a #FF2C79 card, a button without
 * colours gets a #FF2C79 label on a white pill. The event suffix comes from the entry, so two
 * buttons of one entry share it.
 */
function EntryButton({ button, item, color, width, testID, actions }: { button: DashboardButton; item: LinkCardItem; color?: string; width: DimensionValue; testID: string; actions: CardActions }) {
  return (
    <PillButton
      testID={testID}
      label={button.label ?? ''}
      onPress={() => void pressLinkCardButton(button, item.pdgls, actions)}
      style={[styles.pill, { width, backgroundColor: button.backgroundColor ?? palette.white }]}
      labelStyle={{ color: button.labelColor ?? color, fontSize: scale(14) }}
    />
  );
}

function Entry({ item, index, color, actions }: { item: LinkCardItem; index: number; color?: string; actions: CardActions }) {
  const entry = linkEntry(item);
  // An entry without a numeric flex counts as 1. With 2 and 1, the first entry gets two thirds of
  // the height they share.
  const frame = [styles.entry, { flex: typeof item.flex === 'number' ? item.flex : 1, justifyContent: justifyOf(item.justify) }];
  const testID = `link-card-entry-${index}`;
  if (entry.kind === 'text') {
    // A fontSize sent as text, such as "14", is dropped before it reaches scale. The text colour
    // defaults to white, not to the card's colour, which would vanish against the background.
    const text: TextStyle = {
      fontSize: typeof item.fontSize === 'number' ? scale(item.fontSize) : undefined,
      fontWeight: item.fontWeight as TextStyle['fontWeight'],
      textDecorationLine: (item.textDecorationLine ?? 'none') as TextStyle['textDecorationLine'],
      color: item.color ?? palette.white,
    };
    return (
      <View testID={testID} style={frame}>
        <AppText style={[styles.text, text]}>{item.body}</AppText>
      </View>
    );
  }
  // A picture without a usable source keeps its frame, so the entries around it do not grow.
  if (entry.kind === 'image') {
    const width = (item.imageWidth ?? '100%') as DimensionValue;
    return (
      <View testID={testID} style={frame}>
        {entry.source ? <Image testID={`${testID}-image`} source={{ uri: entry.source }} resizeMode="contain" style={[styles.image, { width }]} /> : null}
      </View>
    );
  }
  // An entry without buttons yields two undefined values here and ends at the empty frame below.
  const { first, second } = item.button ?? {};
  if (entry.kind === 'oneButton' && first) {
    return (
      <View testID={testID} style={frame}>
        <EntryButton testID={`${testID}-first`} button={first} item={item} color={color} width="80%" actions={actions} />
      </View>
    );
  }
  // Two pills of 45% leave a tenth of the row for margins and gaps.
  if (entry.kind === 'twoButtons' && first && second) {
    return (
      <View testID={testID} style={frame}>
        <View style={styles.buttonRow}>
          <EntryButton testID={`${testID}-first`} button={first} item={item} color={color} width="45%" actions={actions} />
          <EntryButton testID={`${testID}-second`} button={second} item={item} color={color} width="45%" actions={actions} />
        </View>
      </View>
    );
  }
  return <View testID={testID} style={frame} />;
}

const selectDevice = (state: RootState) => state.core.config;

/** A card the server composes from texts, pictures and buttons, over its background picture. */
export function LinkCard({ item }: CardProps) {
  const device = useSelector(selectDevice);
  const actions = useCardActions();
  // An empty string counts as no colour: the card then sets no background colour and passes no
  // fallback to its labels.
  const color = typeof item.color === 'string' && item.color !== '' ? item.color : undefined;
  // The device config may still be absent, in which case both fields go in as undefined. The
  // choice is not by size alone: an iPad gets the tablet picture, an Android tablet the phone one.
  const background = backgroundPicture(item, { os: device?.os, isTablet: device?.isTablet });
  return (
    <View testID="link-card" style={[styles.card, color ? { backgroundColor: color } : null]}>
      {background ? <Image testID="link-card-background" source={{ uri: background }} style={styles.background} /> : null}
      {(Array.isArray(item.items) ? item.items : []).map((entry, index) => (
        <Entry key={index} item={entry} index={index} color={color} actions={actions} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 16, marginHorizontal: 4, borderRadius: palette.cardRadius },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 5 },
  entry: { alignSelf: 'stretch', alignItems: 'center' },
  text: { textAlign: 'center', marginHorizontal: 8 },
  image: { flex: 1 },
  pill: { height: scale(40), paddingVertical: 0, marginHorizontal: 8 },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
});
