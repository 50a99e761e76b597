/*
 * Checks the select field from its label rule up to its presses. The first group calls
 * selectFieldLabel alone with the shared placeholder and entries. The second renders SelectField
 * inside Held, which keeps the value as a screen would, so each choice comes back as a new
 * property and the field's text and checked marks can be read after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SelectField, selectFieldLabel, type SelectEntry } from './SelectField';

const none: SelectEntry<number> = { label: 'Choisir', value: 0 };
const entries: SelectEntry<number>[] = [
  { label: 'Un', value: 1 },
  { label: 'Deux', value: 2 },
];

describe('selectFieldLabel', () => {
  // 9 belongs to no entry, so it reads like 0: the placeholder's label, faded.
  it.each([
    [0, 'Choisir', true],
    [2, 'Deux', false],
    [9, 'Choisir', true],
  ])('value %s reads %s (faded %s)', (value, label, faded) => {
    expect(selectFieldLabel(none, entries, value)).toEqual({ label, faded });
  });
});

/**
 * SelectField holds only its open state, so without a parent that stores the value a choice would
 * fold the list and leave the label unchanged.
 */
function Held({ changes }: { changes: number[] }) {
  const [value, setValue] = useState(0);
  return (
    <SelectField
      testID="select"
      placeholder={none}
      entries={entries}
      value={value}
      onValueChange={(next) => {
        changes.push(next);
        setValue(next);
      }}
    />
  );
}

describe('SelectField', () => {
  it('unfolds the placeholder then the entries, and folds again on a choice', () => {
    const changes: number[] = [];
    render(<Held changes={changes} />);
    expect(screen.queryByTestId('select-list')).toBeNull();
    fireEvent.click(screen.getByTestId('select'));
    expect(screen.getByTestId('select').getAttribute('aria-expanded')).toBe('true');
    expect(screen.getAllByRole('radio').map((option) => option.textContent)).toEqual(['Choisir', 'Un', 'Deux']);
    // Options are numbered with the placeholder at 0, so option 2 is the second entry, 'Deux'.
    fireEvent.click(screen.getByTestId('select-option-2'));
    expect(screen.queryByTestId('select-list')).toBeNull();
    expect(screen.getByTestId('select').textContent).toContain('Deux');
    expect(changes).toEqual([2]);
  });

  it('marks the chosen entry and hands back the placeholder value when it is chosen again', () => {
    const changes: number[] = [];
    render(<Held changes={changes} />);
    fireEvent.click(screen.getByTestId('select'));
    fireEvent.click(screen.getByTestId('select-option-1'));
    fireEvent.click(screen.getByTestId('select'));
    expect(screen.getAllByRole('radio').map((option) => option.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByTestId('select-option-0'));
    expect(changes).toEqual([1, 0]);
    expect(screen.getByTestId('select').textContent).toContain('Choisir');
  });
});
