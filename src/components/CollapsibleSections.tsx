import { useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { nextOpenSection } from './collapsibleState';

export interface SectionFrameProps {
  isActive: boolean;
  children?: ReactNode;
}

export interface CollapsibleSectionsProps<S> {
  sections: readonly S[];
  /** The always visible part of a section; a press on it opens or closes the section. */
  renderHeader: (section: S, index: number, isActive: boolean) => ReactNode;
  /** What an open section shows under its header. */
  renderContent: (section: S, index: number, isActive: boolean) => ReactNode;
  /** The header's colour while pressed; none leaves it as it is. */
  underlayColor?: string;
  /** Holds each section's header and content together (a card, say). */
  SectionFrame?: ComponentType<SectionFrameProps>;
  testID?: string;
}

function PlainFrame({ children }: SectionFrameProps) {
  return <View>{children}</View>;
}

/**
 * A list of sections of which at most one is open. The content appears and goes at once: a list
 * that moves under the finger while it is read is harder to follow than one that jumps. Which
 * section is open lives here, so it is forgotten with the list.
 */
export function CollapsibleSections<S>({
  sections,
  renderHeader,
  renderContent,
  underlayColor,
  SectionFrame = PlainFrame,
  testID = 'collapsible',
}: CollapsibleSectionsProps<S>) {
  const [open, setOpen] = useState<number | null>(null);
  return (
    <View testID={testID}>
      {sections.map((section, index) => {
        const isActive = open === index;
        return (
          <SectionFrame key={index} isActive={isActive}>
            <Pressable
              testID={`${testID}-header-${index}`}
              role="button"
              aria-expanded={isActive}
              onPress={() => setOpen((current) => nextOpenSection(current, index))}
              style={({ pressed }) => (pressed && underlayColor ? { backgroundColor: underlayColor } : null)}
            >
              {renderHeader(section, index, isActive)}
            </Pressable>
            {isActive ? <View testID={`${testID}-content-${index}`}>{renderContent(section, index, isActive)}</View> : null}
          </SectionFrame>
        );
      })}
    </View>
  );
}
