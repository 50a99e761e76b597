/*
 * Shows the chosen country's flag with a dialling text, and opens a modal list to choose another.
 * The choice lives in two places: React state draws the flag and the highlighted row, while a ref
 * answers the parent's handle. A tap on a row goes through `pick`, which updates both, closes the
 * list and then tells the parent. The dialling text on the button is the parent's `country` prop,
 * so it changes after a pick only if the parent passes a new one.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { countryOf, diallingText, PHONE_COUNTRIES, type PhoneCountry } from './phoneCountries';

/** What the screen asks the picker through `phoneRef`. */
export interface PhoneCountryPickerHandle {
  /** The calling code of the selected country, digits only: "33". */
  getCountryCode(): string;
  /** The picker's dialling text for the selected country: "+33". */
  readonly formattedNumber: string;
}

export interface PhoneCountryPickerProps {
  /** The dialling text to show. */
  country: string;
  /** Lower-case two-letter code. */
  initialCountry: string;
  style?: StyleProp<ViewStyle>;
  /** Called once the user has picked a country; the handle already answers for it. */
  onSelectCountry?: (iso2: string) => void;
  phoneRef?: Ref<PhoneCountryPickerHandle | null>;
}

/** A flag button that opens the list of countries. */
function PalvexPhoneCountryPicker({ country, initialCountry, style, onSelectCountry, phoneRef }: PhoneCountryPickerProps) {
  // Read once, on mount: a later change of `initialCountry` does not move the selection.
  // `countryOf` ignores case and falls back to France, so "BE" gives Belgium and "us" gives
  // France.
  const [selected, setSelected] = useState<PhoneCountry>(() => countryOf(initialCountry));
  const [open, setOpen] = useState(false);
  // The screen reads the handle inside `onSelectCountry`, before the new choice is drawn.
  const current = useRef(selected);

  // The empty dependency list keeps one handle for the whole mount. That works because both
  // members look in the ref when they are asked; reading `selected` here would freeze them at the
  // first country.
  useImperativeHandle(
    phoneRef,
    () => ({
      getCountryCode: () => current.current.callingCode,
      // A getter rather than a plain value: after a pick from France to Belgium the same handle
      // goes from "+33" to "+32".
      get formattedNumber() {
        return diallingText(current.current);
      },
    }),
    [],
  );

  // The ref is written before the callback runs, because `setSelected` takes effect only at the
  // next render. Picking the country already selected still calls back.
  const pick = (next: PhoneCountry) => {
    current.current = next;
    setSelected(next);
    setOpen(false);
    onSelectCountry?.(next.iso2);
  };

  // The sheet sits inside the backdrop's Pressable, so it claims the touches that start on it;
  // otherwise a tap between rows would close the list. Rows are keyed and compared by `iso2`
  // because calling codes repeat: 590 serves three entries.
  return (
    <>
      <Pressable
        testID="phone-country-picker"
        role="button"
        aria-label={`Pays : ${selected.name}`}
        onPress={() => setOpen(true)}
        style={[styles.button, style]}
      >
        <Image source={selected.flag} style={styles.flag} />
        <AppText allowFontScaling={false} numberOfLines={1} style={styles.dialling}>
          {country}
        </AppText>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable testID="phone-country-backdrop" style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.sheet} onStartShouldSetResponder={() => true}>
            <FlatList
              data={PHONE_COUNTRIES}
              keyExtractor={(item) => item.iso2}
              renderItem={({ item }) => (
                <Pressable
                  testID={`phone-country-${item.iso2}`}
                  role="button"
                  onPress={() => pick(item)}
                  style={[styles.row, item.iso2 === selected.iso2 && styles.rowSelected]}
                >
                  <Image source={item.flag} style={styles.rowFlag} />
                  <AppText style={styles.rowName}>{item.name}</AppText>
                  <AppText style={styles.rowCode}>{diallingText(item)}</AppText>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

export const PhoneCountryPicker = selectFlavor<PhoneCountryPickerProps>({ palvex: PalvexPhoneCountryPicker });

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  flag: { width: scale(20), height: scale(13), marginBottom: 2 },
  dialling: { color: palette.white, fontWeight: 'bold', fontSize: scale(13) },
  backdrop: { flex: 1, backgroundColor: palette.modalBackground, justifyContent: 'center', padding: scale(24) },
  sheet: { maxHeight: '80%', backgroundColor: palette.white, borderRadius: 8, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  rowSelected: { backgroundColor: palette.backgroundColor },
  rowFlag: { width: 24, height: 16, marginRight: 12 },
  rowName: { flex: 1, color: palette.fontColor, fontSize: scale(15) },
  rowCode: { color: palette.darkGrey, fontSize: scale(15) },
});
