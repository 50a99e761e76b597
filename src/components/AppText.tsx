import { Text, type TextProps } from 'react-native';
import { selectFlavor } from '@/core/flavor';

export type AppTextProps = TextProps;

/**
 * How far text may grow with the system's font-size setting. The bars are of fixed height (the
 * header is 54 points, the tab bar scale(56)), so text that grew without bound would be clipped.
 */
export const MAX_FONT_SCALE = 1.3;

/**
 * Text follows the system's font-size setting, up to `MAX_FONT_SCALE`; places that must keep
 * their size whatever the setting (the tab bar and its badge, a form's error line) pass
 * `allowFontScaling` false.
 */
export function appTextScaling({ allowFontScaling, maxFontSizeMultiplier }: Pick<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'>) {
  return {
    allowFontScaling: allowFontScaling ?? true,
    maxFontSizeMultiplier: maxFontSizeMultiplier ?? MAX_FONT_SCALE,
  };
}

/** The app's text element: the platform's text with the app's font-scaling rule. */
function PalvexAppText(props: AppTextProps) {
  return <Text {...props} {...appTextScaling(props)} />;
}

export const AppText = selectFlavor<AppTextProps>({ palvex: PalvexAppText });
