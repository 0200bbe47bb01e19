/*
 * Checks how an agenda entry becomes a calendar event: its title with or without a child, its
 * plain-text description, and an identifier that is stable yet differs between children.
 */
import { calendarEntryOf, firstNameOf } from './calendarEntryOf';

const ENTRY = { matiere: 'Contrôle de dictée', description: '<p>Réviser la leçon 4.</p>' };

describe('the calendar event of an agenda entry', () => {
  it.each([
    ['the class agenda (no child)', undefined, 'Contrôle de dictée'],
    ['an empty child name', '  ', 'Contrôle de dictée'],
    ['a child', 'Hugo Martin', 'Hugo · Contrôle de dictée'],
    [
      'a compound first name, entities decoded',
      'In&egrave;s-Marie  Martin',
      'Inès-Marie · Contrôle de dictée',
    ],
  ])('titles it in %s', (_label, child, title) => {
    const event = calendarEntryOf(
      ENTRY,
      '2027-01-14',
      'matiere',
      'description',
      'class:C2-CE2',
      child,
    );
    expect(event.title).toBe(title);
    // The closing `</p>` turns into a line end, and the blank line it leaves is filtered out.
    expect(event.description).toBe('Réviser la leçon 4.');
  });

  it('gives each child its own event of one class entry, and the same one at every press', () => {
    const of = (child?: string) =>
      calendarEntryOf(ENTRY, '2027-01-14', 'matiere', 'description', 'class:C2-CE2', child).uid;
    expect(of('Hugo Martin')).toBe(of('Hugo Martin'));
    // The title is part of the digested text, so no child, "Hugo" and "Léa" give three identifiers
    // for the same entry, date and scope.
    expect(new Set([of(), of('Hugo Martin'), of('Léa Martin')]).size).toBe(3);
  });

  it('reads a first name from a display name', () => {
    expect(firstNameOf(' Léa Martin ')).toBe('Léa');
    expect(firstNameOf('')).toBe('');
  });
});
