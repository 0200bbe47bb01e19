/*
 * Computes a demo school year without randomness: the same id and the same year give the same
 * entries. `schoolYearOf` turns a date into the year's bounds, and that object feeds both
 * `demoEntriesOf` and `demoAbsencesOf`, which step around the breaks listed by `holidaysOf`. The
 * class or student id shifts weekdays, subjects and causes, so neighbouring ids get different
 * calendars. Dates are midnight UTC, so plain comparisons decide their order.
 */
import { addDays, dayText, today, utcDay, weekday } from './dates';

export interface DemoClass {
  id: number;
  code: string;
  description: string;
}

export interface DemoCycle {
  id: number;
  name: string;
  /**
   * Further fields of the cycle's answer, stored as JSON; `readCycles` spreads them before its own
   * keys.
   */
  record: Record<string, unknown>;
  classes: DemoClass[];
}

/** Fixed ids: the demo children sit in classes 3, 6 and 9. */
export const DEMO_CYCLES: readonly DemoCycle[] = [
  {
    id: 1,
    name: 'Cycle 1 &ndash; Maternelle',
    record: { text: '<p>Les classes de maternelle : petite, moyenne et grande section.</p>' },
    classes: [
      { id: 1, code: 'MAT-PS', description: 'Petite section' },
      { id: 2, code: 'MAT-MS', description: 'Moyenne section' },
      { id: 3, code: 'MAT-GS', description: 'Grande section' },
    ],
  },
  {
    id: 2,
    name: 'Cycle 2 &ndash; Apprentissages fondamentaux',
    record: { text: '<p>Du CP au CE2 : lire, écrire, compter.</p>' },
    classes: [
      { id: 4, code: 'C2-CP', description: 'CP' },
      { id: 5, code: 'C2-CE1', description: 'CE1' },
      { id: 6, code: 'C2-CE2', description: 'CE2' },
    ],
  },
  {
    id: 3,
    name: 'Cycle 3 &ndash; Consolidation',
    record: { text: '<p>CM1, CM2 et sixième : le cycle de consolidation.</p>' },
    classes: [
      { id: 7, code: 'C3-CM1', description: 'CM1' },
      { id: 8, code: 'C3-CM2', description: 'CM2' },
      { id: 9, code: 'C3-6E', description: 'Sixi&egrave;me' },
    ],
  },
];

export const AGENDA_SECTION = {
  text: "<p>Choisissez un cycle, puis une classe, pour suivre l'agenda du mois : contrôles, sorties, réunions et vacances.</p>",
};

/**
 * Stored as text with each entry. `MARKINGS` in the store is keyed by this type, so a new kind
 * needs a colour there before it compiles.
 */
export type EntryKind = 'test' | 'outing' | 'meeting' | 'holiday' | 'homework';

export interface DemoEntry {
  day: string;
  kind: EntryKind;
  matiere: string;
  description: string;
}

export interface SchoolYear {
  mindate: string;
  maxdate: string;
  start: Date;
  end: Date;
}

/** The school year holding `on` (September to early July); in summer, the coming one. */
export function schoolYearOf(on: Date = today()): SchoolYear {
  // August is the turning point: 15 August 2026 and 15 March 2027 both give 2026-09-01 to
  // 2027-07-09.
  const year = on.getUTCMonth() + 1 >= 8 ? on.getUTCFullYear() : on.getUTCFullYear() - 1;
  const start = utcDay(year, 9, 1);
  const end = utcDay(year + 1, 7, 9);
  return { mindate: dayText(start), maxdate: dayText(end), start, end };
}

interface Holiday {
  name: string;
  from: Date;
  to: Date;
}

/**
 * Both ends of a break are days off. The autumn and Christmas breaks start in the year's first
 * calendar year, the other two fall in the next.
 */
function holidaysOf(year: SchoolYear): Holiday[] {
  const y = year.start.getUTCFullYear();
  return [
    { name: 'Vacances de la Toussaint', from: utcDay(y, 10, 17), to: utcDay(y, 11, 1) },
    { name: 'Vacances de Noël', from: utcDay(y, 12, 19), to: utcDay(y + 1, 1, 3) },
    { name: "Vacances d'hiver", from: utcDay(y + 1, 2, 13), to: utcDay(y + 1, 2, 28) },
    { name: 'Vacances de printemps', from: utcDay(y + 1, 4, 10), to: utcDay(y + 1, 4, 25) },
  ];
}

const SUBJECTS = [
  'Mathématiques',
  'Français',
  'Sciences',
  'Histoire-géographie',
  'Anglais',
  'Dictée',
] as const;

const OUTINGS = [
  'Sortie au musée des Beaux-Arts',
  'Visite de la ferme pédagogique',
  'Sortie à la médiathèque',
  'Spectacle au théâtre municipal',
] as const;

/**
 * The year's entries of one class: the holidays, a test every school week, an outing every
 * third week, a parents' meeting every sixth, and homework on some test days (two entries).
 */
export function demoEntriesOf(classId: number, year: SchoolYear): DemoEntry[] {
  const entries: DemoEntry[] = [];
  const holidays = holidaysOf(year);
  const holidayOf = (date: Date) => holidays.find((h) => date >= h.from && date <= h.to);
  for (const holiday of holidays) {
    // One entry per day, weekends included, so the whole break is coloured in the calendar.
    for (let day = holiday.from; day <= holiday.to; day = addDays(day, 1)) {
      entries.push({
        day: dayText(day),
        kind: 'holiday',
        matiere: holiday.name,
        description: `<p>Pas de cours : l'école est fermée jusqu'au ${dayText(holiday.to).split('-').reverse().join('/')} inclus.</p>`,
      });
    }
  }
  let week = 0;
  // Mondays from the first of the year.
  let monday = addDays(year.start, (7 - weekday(year.start)) % 7);
  // The week number advances in the loop header, so weeks skipped by `continue` still count and
  // the rotations below keep their rhythm. From 2026-09-01, a Tuesday, the first Monday is 7
  // September (week 0).
  for (; monday <= year.end; monday = addDays(monday, 7), week += 1) {
    // Monday and Friday both off means the whole week is off. A partly free week goes on, and each
    // event checks its own day.
    if (holidayOf(monday) && holidayOf(addDays(monday, 4))) continue;
    const testDay = addDays(monday, (week + classId) % 5);
    if (!holidayOf(testDay) && testDay <= year.end) {
      const subject = SUBJECTS[(week + classId) % SUBJECTS.length] ?? 'Mathématiques';
      entries.push({
        day: dayText(testDay),
        kind: 'test',
        matiere: `Contrôle de ${subject.toLowerCase()}`,
        description: `<p>Contrôle de <b>${subject}</b> : réviser les leçons de la semaine, <i>cahier et trousse complète</i>.</p>`,
      });
      // Weeks 1, 5, 9 and so on. Pushed after the test, so the test stays first on that day.
      if (week % 4 === 1) {
        entries.push({
          day: dayText(testDay),
          kind: 'homework',
          matiere: 'Devoirs',
          description: "<p>Rendre la fiche d'exercices ; apporter une règle, un compas.</p>",
        });
      }
    }
    if (week % 3 === classId % 3) {
      // The added 2 moves the outing to another weekday than the test: class 3 in week 0 has its
      // test on Thursday (offset 3) and its outing on Monday (offset 0).
      const outingDay = addDays(monday, (week + classId + 2) % 5);
      if (
        !holidayOf(outingDay) &&
        outingDay <= year.end &&
        dayText(outingDay) !== dayText(testDay)
      ) {
        entries.push({
          day: dayText(outingDay),
          kind: 'outing',
          matiere: OUTINGS[(week + classId) % OUTINGS.length] ?? 'Sortie',
          description:
            "<p>Départ à 9 h devant l'école, retour vers 16 h. Prévoir un pique-nique et une tenue adaptée.</p>",
        });
      }
    }
    if (week % 6 === 2) {
      // A Thursday that does not depend on the class, so the classes share their meeting dates.
      const meetingDay = addDays(monday, 3);
      if (!holidayOf(meetingDay) && meetingDay <= year.end) {
        entries.push({
          day: dayText(meetingDay),
          kind: 'meeting',
          matiere: 'Réunion parents-professeurs',
          description: "<p>À 18 h en salle polyvalente. Inscription auprès de l'enseignant.</p>",
        });
      }
    }
  }
  // Day texts sort in calendar order. The sort is stable, so entries of one day keep the order in
  // which they were pushed.
  return entries.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}

const ABSENCE_CAUSES = [
  '<p>Malade : certificat médical fourni.</p>',
  '<p>Rendez-vous médical, absence justifiée par les parents.</p>',
  '<p>Retard de plus de 30 minutes (transport).</p>',
  '<p>Absence non justifiée : merci de contacter le secrétariat.</p>',
] as const;

/** A few school days of absence per child, spread over the year up to today. */
export function demoAbsencesOf(
  studentId: number,
  year: SchoolYear,
): { day: string; cause: string }[] {
  const absences: { day: string; cause: string }[] = [];
  const holidays = holidaysOf(year);
  for (let n = 0; n < 8; n += 1) {
    // Starting points lie 23 days apart, more than a break and its weekends can push a day
    // forward, so a child's days stay distinct and ascending. Student 1 with a 2026-09-01 start:
    // 12 days on is Sunday 13 September, moved to Monday the 14th.
    let day = addDays(year.start, 9 + n * 23 + studentId * 3);
    while (weekday(day) > 4 || holidays.some((h) => day >= h.from && day <= h.to)) {
      day = addDays(day, 1);
    }
    // Later days would lie further past the end, so the loop stops. Student 48's eighth starting
    // point, 314 days in, is already beyond 9 July.
    if (day > year.end) break;
    absences.push({
      day: dayText(day),
      cause: ABSENCE_CAUSES[(n + studentId) % ABSENCE_CAUSES.length] ?? ABSENCE_CAUSES[0],
    });
  }
  return absences;
}
