import { useEffect, type ReactElement } from 'react';
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { backHandler } from '@/platform/backHandler';

export interface CenteredModalProps {
  modalVisible: boolean;
  fullWidth?: boolean;
  children: ReactElement;
}

const stayPut = () => undefined;

/**
 * One element centred over a dark backdrop. Only its own buttons close it: a back press (the
 * phone's button, the browser's history, Escape on the web) does nothing while it shows, since
 * leaving the screen underneath would strand what the modal was asking for.
 */
function PalvexCenteredModal({ modalVisible, fullWidth = false, children }: CenteredModalProps) {
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (!modalVisible) return undefined;
    const subscription = backHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [modalVisible]);

  return (
    <Modal transparent visible={modalVisible} animationType="fade" onRequestClose={stayPut}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.backdrop}>
        <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
          <View testID="centered-modal-box" style={[styles.box, { width: fullWidth ? width : width * 0.8 }]}>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export const CenteredModal = selectFlavor<CenteredModalProps>({ palvex: PalvexCenteredModal });

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.modalBackground },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: scale(20) },
  box: { backgroundColor: palette.white, borderRadius: scale(20), overflow: 'hidden' },
});
