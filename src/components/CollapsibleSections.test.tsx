/*
 * Checks the rule for which section is open on its own, then the drawn list that uses it. The
 * second part presses headers and reads what the tree holds afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { CollapsibleSections } from './CollapsibleSections';
import { nextOpenSection } from './collapsibleState';

describe('nextOpenSection', () => {
  // The rows with index 0 matter: 0 is an open section and null is none, so a plain truth test
  // would confuse them.
  it.each([
    { open: null, pressed: 2, next: 2 },
    { open: 2, pressed: 6, next: 6 },
    { open: 6, pressed: 6, next: null },
    { open: 0, pressed: 0, next: null },
    { open: null, pressed: 0, next: 0 },
  ])('open $open, press $pressed: $next open', ({ open, pressed, next }) => {
    expect(nextOpenSection(open, pressed)).toBe(next);
  });
});

describe('CollapsibleSections', () => {
  const SECTIONS = ['un', 'deux', 'trois'];
  // The header text carries `isActive`, so finding "deux ouvert" proves what the header was told.
  const draw = () =>
    render(
      <CollapsibleSections
        sections={SECTIONS}
        renderHeader={(section, _index, isActive) => <Text>{`${section} ${isActive ? 'ouvert' : 'fermé'}`}</Text>}
        renderContent={(section) => <Text>{`contenu ${section}`}</Text>}
      />,
    );
  // A closed section's content is not in the tree at all, so finding its text is enough to call it
  // open.
  const shown = () => SECTIONS.filter((section) => screen.queryByText(`contenu ${section}`));

  it('starts closed, tells each header whether it is open, and draws only the open content', () => {
    draw();
    expect(shown()).toEqual([]);
    fireEvent.click(screen.getByText('deux fermé'));
    expect(shown()).toEqual(['deux']);
    expect(screen.getByText('deux ouvert')).toBeTruthy();
    expect(screen.getByTestId('collapsible-header-1').getAttribute('aria-expanded')).toBe('true');
    // One press both opens the third section and closes the second, since a single index is kept.
    fireEvent.click(screen.getByText('trois fermé'));
    expect(shown()).toEqual(['trois']);
    expect(screen.getByText('deux fermé')).toBeTruthy();
  });
});
