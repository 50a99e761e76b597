import { StyleSheet } from 'react-native';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';

/** The look of the custom lives' confirmation dialogs: a card over a dimmed page, two pills. */
export const dialogStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.modalBackground, justifyContent: 'center', padding: scale(24) },
  card: { backgroundColor: palette.white, borderRadius: 10, padding: scale(18) },
  title: { color: palette.pink, fontWeight: 'bold', fontSize: scale(18), textAlign: 'center', marginBottom: 10 },
  text: { color: palette.fontColor, textAlign: 'center', marginBottom: 10 },
  noteLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  note: { color: palette.darkGrey, marginLeft: 6, flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: 5, borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: palette.white, fontWeight: 'bold' },
});
