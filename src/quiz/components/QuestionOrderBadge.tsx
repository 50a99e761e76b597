import { StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';

export interface QuestionOrderBadgeProps {
  order: string;
  /** A free question's screen starts higher, and its badge with it. */
  isOpenScreen?: boolean;
}

/** The question's number or label in the top-left corner; sizes and places are fixed, not scaled. */
export function QuestionOrderBadge({ order, isOpenScreen = false }: QuestionOrderBadgeProps) {
  return (
    <AppText testID="question-order" style={[styles.badge, { top: isOpenScreen ? 7.5 : 37.5 }]}>
      {order}
    </AppText>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', left: 20, zIndex: 1, fontWeight: 'bold', fontSize: 16, color: '#FF3333' },
});
