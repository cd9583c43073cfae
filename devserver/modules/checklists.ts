/**
 * The "Checklist" tab's endpoints: the day's team checklist, implementation checklist and
 * handover, their saves, and the reports by date. What the team saves is kept here per day until
 * the server's reset; the day's layouts (statuses, durations, audits) come from the sample day.
 */
import { envelope, refusal, withSession, type ApiRequest, type Reply, type ServerModule } from '../api';
import { attendanceCounts } from './breaks';
import { dayLayouts, isWorkingDay, localToday, onDayReset, TEAM, weekdayOf } from './sample_day';

/**
 * An unanswered question has no entry in the map, so there is no third value for it; radioQuestion
 * turns the missing entry into 0.
 */
type Answer = 'yes' | 'no';

/**
 * One mutable object per date. Once `submitted` is true saveTeam refuses further changes, and only
 * resetChecklists lifts that.
 */
interface TeamDay {
  answers: Map<string, Answer>;
  note: string;
  submitted: boolean;
}

interface ImplementationDay {
  answers: Map<string, Answer>;
  overstocks: string;
  deletionsInLayout: string;
  deletionsInPromo: string;
  notes: string;
  submitted: boolean;
}

interface HandoverDay {
  reason: string;
  submitted: boolean;
}

/**
 * Keyed by the date text of the request. Entries appear on first use, even when a day is only
 * read.
 */
const teamDays = new Map<string, TeamDay>();
const implementationDays = new Map<string, ImplementationDay>();
const handoverDays = new Map<string, HandoverDay>();
/**
 * Shared by all dates, so the ids count handovers in the order they are submitted, not days.
 */
let nextHandoverId = 1;

function resetChecklists(): void {
  teamDays.clear();
  implementationDays.clear();
  handoverDays.clear();
  nextHandoverId = 1;
}

onDayReset(resetChecklists);

/**
 * Ids are text because they are compared with the text items parseListText returns. They must stay
 * distinct: answers are keyed by id, so a repeated one would keep `answers.size` below the length
 * of this list and block every submit.
 */
const TEAM_QUESTIONS: ReadonlyArray<[string, string]> = [
  ['11', 'Did every team member sign in on time?'],
  ['12', 'Was the morning huddle held?'],
  ['13', 'Did everyone wear safety shoes and a vest?'],
  ['14', "Were the day's layout priorities shared with the team?"],
  ['15', 'Was the store manager met on arrival?'],
  ['16', 'Were all scanners and tools working?'],
  ['17', 'Was the stock room left tidy?'],
];
/**
 * Only sent out with the question. The note comes back in the field "note_answer"; this id inside
 * "qstn_id" would make answersOf refuse the whole save.
 */
const NOTE_ID = '18';

const IMPLEMENTATION_QUESTIONS: ReadonlyArray<[string, string]> = [
  ['21', 'Were all planogram changes completed?'],
  ['22', 'Were the shelf labels updated?'],
  ['23', 'Was the promotional material put up?'],
  ['24', 'Were the out-of-stock gaps reported?'],
  ['25', 'Was older stock rotated to the front?'],
];
/**
 * These four ids also stay out of the yes/no list. Three of the blocks are saved through text
 * fields of their own, and the break time block is never saved.
 */
const OVERSTOCKS_ID = '31';
const DELETIONS_ID = '32';
const BREAK_TIME_ID = '33';
const IMPLEMENTATION_NOTES_ID = '34';

const BREAK_TIME_HTML =
  '<p><b>Break times today</b></p>' +
  '<ul><li>Morning tea: <b>10:00 - 10:15</b></li><li>Lunch: <b>12:30 - 13:00</b></li><li>Afternoon tea: <b>15:00 - 15:15</b></li></ul>' +
  '<p>Stagger the breaks so that every running layout keeps <i>at least one</i> member on the floor.</p>';

/**
 * Returns the stored object itself, not a copy, so a change made by a caller is already the saved
 * state.
 */
function teamDay(date: string): TeamDay {
  let day = teamDays.get(date);
  if (!day) {
    day = { answers: new Map(), note: '', submitted: false };
    teamDays.set(date, day);
  }
  return day;
}

function implementationDay(date: string): ImplementationDay {
  let day = implementationDays.get(date);
  if (!day) {
    day = { answers: new Map(), overstocks: '', deletionsInLayout: '', deletionsInPromo: '', notes: '', submitted: false };
    implementationDays.set(date, day);
  }
  return day;
}

function handoverDay(date: string): HandoverDay {
  let day = handoverDays.get(date);
  if (!day) {
    day = { reason: '', submitted: false };
    handoverDays.set(date, day);
  }
  return day;
}

/** "[yes, no]" → ["yes", "no"]; "[]" → []; undefined for a text that is no such list. */
export function parseListText(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  // The `s` flag lets the list run over line breaks.
  const match = /^\[(.*)\]$/s.exec(text.trim());
  if (!match) return undefined;
  const inner = match[1]!.trim();
  // The empty case needs its own branch because ''.split(',') gives one empty item, not none. A
  // comma always separates, so "[yes, ]" gives ["yes", ""], which answersOf then refuses.
  return inner === '' ? [] : inner.split(',').map((item) => item.trim());
}

/**
 * The endpoints below check this before they touch the maps, so a refused date leaves no entry
 * behind.
 */
const isDay = (date: string) => weekdayOf(date) !== undefined;

/**
 * `answer` is the position in `choice` counted from 1: yes gives 1, no gives 2, and 0 means not
 * answered yet. `ans_reqired` is '1' just as long as the answer is 0.
 */
function radioQuestion(id: string, question: string, type: string, answer: Answer | undefined) {
  return {
    qstn_id: id,
    question,
    qstn_type: type,
    choice: ['Yes', 'No'],
    mandatory: '1',
    answer: answer === 'yes' ? 1 : answer === 'no' ? 2 : 0,
    ans_reqired: answer ? '0' : '1',
    img_upload: '0',
    images: [],
  };
}

/**
 * `extra` is spread last, so it can replace a default as well as add a key: the break time block
 * turns `mandatory` from '1' to '0', and the deletions block adds `answer2`.
 */
function textBlock(id: string, question: string, answer: string, extra: Record<string, unknown> = {}) {
  return { qstn_id: id, question, qstn_type: 'text', choice: [], mandatory: '1', answer, img_upload: 0, images: [], ...extra };
}

function teamChecklist(date: string) {
  const day = teamDay(date);
  const { signedIn, signedOut } = attendanceCounts(date);
  return {
    questions: TEAM_QUESTIONS.map(([id, text]) => radioQuestion(id, text, 'team', day.answers.get(id))),
    notes: { qstn_id: NOTE_ID, question: 'Team Notes', qstn_type: 'notes', choice: [], mandatory: 1, answer: day.note, img_upload: 0, images: [] },
    signed_in: signedIn,
    signed_out: signedOut,
    rostered: TEAM.length,
    submitted: day.submitted,
  };
}

function implementationChecklist(date: string) {
  const day = implementationDay(date);
  return {
    questions: IMPLEMENTATION_QUESTIONS.map(([id, text]) => radioQuestion(id, text, 'implement', day.answers.get(id))),
    overstocks: textBlock(OVERSTOCKS_ID, 'Overstocks', day.overstocks),
    delitions: textBlock(DELETIONS_ID, 'Deletions', day.deletionsInLayout, { answer2: day.deletionsInPromo }),
    brlNotes: textBlock(BREAK_TIME_ID, 'Break Time', BREAK_TIME_HTML, { mandatory: '0' }),
    impNotes: textBlock(IMPLEMENTATION_NOTES_ID, 'Implementation Notes', day.notes),
    submitted: day.submitted,
  };
}

/** The audits are done once every completed layout of the day has a completed audit. */
function auditsDone(date: string): boolean {
  // Layouts without members are left out, so they cannot hold the audits back.
  const completed = dayLayouts(date).filter((l) => l.memberIds.length > 0 && l.status === 'completed');
  // The length check matters because every() is true for an empty list; without it a day with
  // nothing completed would count as audited.
  return completed.length > 0 && completed.every((l) => l.auditStatus === 'completed');
}

/** Overtime: a completed layout took longer than its estimate. */
function hadOvertime(date: string): boolean {
  // One layout is enough, and time saved on another does not offset it: 70 minutes against 60 is
  // overtime even if a second layout took 30 of 60. Exactly 60 of 60 is not.
  return dayLayouts(date).some((l) => l.status === 'completed' && l.actMinutes > l.estMinutes);
}

/**
 * The three statuses are worked out anew on each call. They only inform: saveHandover checks the
 * overtime reason but none of them.
 */
function handover(date: string) {
  const day = handoverDay(date);
  return {
    team: { label: 'Team checklist', status: teamDay(date).submitted },
    audit: { label: 'Layout audits', status: auditsDone(date) },
    implement: { label: 'Implementation checklist', status: implementationDay(date).submitted },
    reason: day.reason,
    reason_mandatory: hadOvertime(date) ? 1 : 0,
    submitted: day.submitted,
  };
}

/** Pairs the sent answers with their question ids; undefined when the lists do not match. */
function answersOf(request: ApiRequest, known: ReadonlyArray<[string, string]>): Map<string, Answer> | undefined {
  const answers = parseListText(request.fields.get('answer'));
  const ids = parseListText(request.fields.get('qstn_id'));
  // A missing field is refused, but two "[]" lists pass and give an empty map, so a save may carry
  // texts alone.
  if (!answers || !ids || answers.length !== ids.length) return undefined;
  const out = new Map<string, Answer>();
  for (const [i, id] of ids.entries()) {
    const answer = answers[i];
    // One unknown id or one answer other than exactly "yes" or "no" refuses the whole list.
    // Nothing has been stored by then, since `out` is local.
    if (!known.some(([k]) => k === id) || (answer !== 'yes' && answer !== 'no')) return undefined;
    out.set(id, answer);
  }
  return out;
}

const SAVED = (date: string, status: string) => ({ date, ans_status: status });

function saveTeam(request: ApiRequest, date: string, type: string): Reply {
  const day = teamDay(date);
  if (day.submitted) return refusal(403, 'The team checklist has already been submitted.');
  const answers = answersOf(request, TEAM_QUESTIONS);
  if (!answers) return refusal(403, 'The answers could not be read.');
  // Merges into the earlier answers, so questions left out of this request keep theirs. The note
  // below is replaced as a whole, and a missing field empties it.
  for (const [id, answer] of answers) day.answers.set(id, answer);
  day.note = request.fields.get('note_answer') ?? '';
  // Looks at the merged answers, so a "no" from an earlier save still demands a note now.
  const saidNo = [...day.answers.values()].includes('no');
  // Returns before the type is looked at, so a "post" with an unexplained "no" is stored but not
  // submitted.
  if (saidNo && day.note.trim() === '') {
    return envelope(202, SAVED(date, 'saved'), 'Answers saved. Please explain every "No" answer in the team notes.');
  }
  if (type === 'post') {
    // The size can stand for completeness because answersOf lets only known ids in. After this
    // refusal the answers and note stay saved.
    if (day.answers.size < TEAM_QUESTIONS.length) return refusal(403, 'Please answer every question before you submit.');
    day.submitted = true;
    return envelope(200, SAVED(date, 'submitted'), 'Team checklist submitted');
  }
  return envelope(200, SAVED(date, 'saved'), 'Team checklist saved');
}

function saveImplementation(request: ApiRequest, date: string, type: string): Reply {
  const day = implementationDay(date);
  if (day.submitted) return refusal(403, 'The implementation checklist has already been submitted.');
  const answers = answersOf(request, IMPLEMENTATION_QUESTIONS);
  if (!answers) return refusal(403, 'The answers could not be read.');
  // Answers and texts are stored before the completeness check, so a refused "post" still keeps
  // what was sent. Unlike saveTeam, a "no" needs no explanation here.
  for (const [id, answer] of answers) day.answers.set(id, answer);
  day.overstocks = request.fields.get('over_answer') ?? '';
  day.deletionsInLayout = request.fields.get('deletions_answer') ?? '';
  day.deletionsInPromo = request.fields.get('deletions_answer1') ?? '';
  day.notes = request.fields.get('impl_answer') ?? '';
  if (type === 'post') {
    if (day.answers.size < IMPLEMENTATION_QUESTIONS.length) {
      return refusal(403, 'Please answer every question before you submit.');
    }
    day.submitted = true;
    return envelope(200, SAVED(date, 'submitted'), 'Implementation checklist submitted');
  }
  return envelope(200, SAVED(date, 'saved'), 'Implementation checklist saved');
}

// Reports: durations in hours as reals written with their fraction ("7.0"), so numbers are
// written into the JSON text as they stand.
class RawNumber {
  /**
   * The text reaches the JSON without quotes, so it must itself be a valid JSON number.
   */
  constructor(readonly text: string) {}
}

/**
 * Rounds to a tenth of an hour: 100 minutes is 1.67 and becomes "1.7", while 420 becomes "7.0"
 * because toFixed keeps the zero.
 */
const hours = (minutes: number) => new RawNumber((Math.round((minutes / 60) * 10) / 10).toFixed(1));

function signedHoursAndMinutes(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  // The sign is taken off first because Math.floor rounds negatives away from zero: -75 becomes
  // "-1:15", where flooring -1.25 would give -2. Zero reads "+0:00".
  const m = Math.abs(minutes);
  return `${sign}${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}`;
}

/** Writes the body with the raw numbers as they stand (JSON.stringify would write 7.0 as 7). */
export function jsonWithRawNumbers(body: unknown): string {
  const marks: string[] = [];
  // Each raw number first becomes a marked string holding its index in `marks`. JSON.stringify
  // escapes the NUL characters, and the pattern below matches that escaped form together with the
  // quotes, so the quotes go too and "7.0" ends up as a bare 7.0.
  const text = JSON.stringify(body, (_key, value: unknown) => {
    if (value instanceof RawNumber) {
      marks.push(value.text);
      return `\u0000raw${marks.length - 1}\u0000`;
    }
    return value;
  });
  return text.replace(/"\\u0000raw(\d+)\\u0000"/g, (_m, i: string) => marks[Number(i)]!);
}

interface DayFigures {
  total: number;
  completed: number;
  estMinutes: number;
  actMinutes: number;
}

/** Today's figures follow the day's layouts; an earlier day is finished, each layout a little off its estimate. */
function figuresOf(date: string, today: string): DayFigures {
  const layouts = dayLayouts(date).filter((l) => l.memberIds.length > 0);
  const estMinutes = layouts.reduce((sum, l) => sum + l.estMinutes, 0);
  if (date === today) {
    return {
      total: layouts.length,
      completed: layouts.filter((l) => l.status === 'completed').length,
      estMinutes,
      actMinutes: layouts.reduce((sum, l) => sum + l.actMinutes, 0),
    };
  }
  // Relies on the "yyyy-MM-dd" form, where characters 8 and 9 are the day.
  const dayOfMonth = Number(date.slice(8, 10));
  // The remainder runs from 0 to 24, so each layout lands 12 minutes under to 12 over its
  // estimate. On the 14th, `seqNo` 3 gives 98 + 15 = 113, remainder 13, so +1 minute. Nothing is
  // random, so a repeated report shows the same figures.
  const actMinutes = layouts.reduce((sum, l) => sum + l.estMinutes + (((dayOfMonth * 7 + l.seqNo * 5) % 25) - 12), 0);
  // A day of the month divisible by 3 leaves one layout open: with 8 layouts, the 15th reports 7
  // completed.
  const completed = dayOfMonth % 3 === 0 ? layouts.length - 1 : layouts.length;
  return { total: layouts.length, completed, estMinutes, actMinutes };
}

/**
 * The difference comes from the minutes, not the rounded hours: 100 estimated and 104 actual both
 * show 1.7, yet `time_diff` is "+0:04".
 */
function figuresJson(f: DayFigures) {
  return {
    total_layouts: f.total,
    completed_layouts: f.completed,
    incomplete_layouts: f.total - f.completed,
    est_duration: hours(f.estMinutes),
    act_duration: hours(f.actMinutes),
    time_diff: signedHoursAndMinutes(f.actMinutes - f.estMinutes),
  };
}

/** The five working days up to the given day, newest first. */
function reportDays(date: string): string[] {
  const days: string[] = [];
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  // Built from its parts to get local midnight; a date-only text given to Date is read as UTC and
  // could fall on the day before. Months count from 0.
  const cursor = new Date(y, m - 1, d);
  // Looks back over at most 14 calendar days, so the loop ends even if no working day turns up,
  // and the list may then hold fewer than five.
  for (let guard = 0; days.length < 5 && guard < 14; guard++) {
    const text = localToday(cursor);
    if (isWorkingDay(text)) days.push(text);
    cursor.setDate(cursor.getDate() - 1);
  }
  return days;
}

function reports(date: string) {
  // Read once, so all rows are compared with the same day even if midnight passes meanwhile.
  const today = localToday();
  const rows = reportDays(date).map((day) => ({ day, figures: figuresOf(day, today) }));
  // Adds up minutes and leaves rounding to figuresJson: three days of 100 minutes give 5.0 hours,
  // where adding the rounded 1.7 three times would give 5.1.
  const sum = rows.reduce<DayFigures>(
    (acc, { figures }) => ({
      total: acc.total + figures.total,
      completed: acc.completed + figures.completed,
      estMinutes: acc.estMinutes + figures.estMinutes,
      actMinutes: acc.actMinutes + figures.actMinutes,
    }),
    { total: 0, completed: 0, estMinutes: 0, actMinutes: 0 },
  );
  return {
    reports: rows.map(({ day, figures }) => ({ date: day, ...figuresJson(figures) })),
    total: figuresJson(sum),
  };
}

const EMPTY_TEAM = { questions: [], notes: { choice: [], images: [] } };
const EMPTY_BLOCK = { choice: [], images: [] };
const EMPTY_IMPLEMENTATION = { questions: [], overstocks: EMPTY_BLOCK, delitions: EMPTY_BLOCK, brlNotes: EMPTY_BLOCK, impNotes: EMPTY_BLOCK };
const EMPTY_HANDOVER = { team: {}, audit: {}, implement: {} };
const EMPTY_REPORTS = { reports: [], total: {} };

const invalidDate = () => refusal(403, 'Invalid date');

/**
 * The day arrives under different field names: "current_date" for the two question lists, "date"
 * for saveAnswer and handover, "current_time" for saveHandover and the reports.
 */
export const checklistsModule: ServerModule = {
  name: 'checklists',
  reset: resetChecklists,
  endpoints: {
    '/question/teamQuestion': withSession(EMPTY_TEAM, (request) => {
      const date = request.fields.get('current_date') ?? '';
      if (!isDay(date)) return invalidDate();
      return envelope(200, teamChecklist(date), 'Team checklist');
    }),
    '/question/implementQuestion': withSession(EMPTY_IMPLEMENTATION, (request) => {
      const date = request.fields.get('current_date') ?? '';
      if (!isDay(date)) return invalidDate();
      return envelope(200, implementationChecklist(date), 'Implementation checklist');
    }),
    '/question/saveAnswer': withSession({}, (request) => {
      const date = request.fields.get('date') ?? '';
      const type = request.fields.get('type') ?? '';
      if (!isDay(date)) return invalidDate();
      // Checked before either save runs, because both store the answers before they look at the
      // type.
      if (type !== 'save' && type !== 'post') return refusal(403, 'Unknown save type');
      const kind = request.fields.get('qstn_type');
      if (kind === 'team') return saveTeam(request, date, type);
      if (kind === 'implement') return saveImplementation(request, date, type);
      return refusal(403, 'Unknown checklist');
    }),
    '/question/handover': withSession(EMPTY_HANDOVER, (request) => {
      const date = request.fields.get('date') ?? '';
      if (!isDay(date)) return invalidDate();
      return envelope(200, handover(date), 'Handover');
    }),
    '/question/saveHandover': withSession({}, (request) => {
      const date = request.fields.get('current_time') ?? '';
      if (!isDay(date)) return invalidDate();
      const day = handoverDay(date);
      if (day.submitted) return refusal(403, 'The handover has already been submitted.');
      const reason = request.fields.get('reason') ?? '';
      if (hadOvertime(date) && reason.length === 0) return refusal(403, 'Please enter the reason for overtime.');
      day.reason = reason;
      day.submitted = true;
      // The number is taken only after the checks above have passed, so a refused handover uses
      // none up.
      return envelope(200, { id: nextHandoverId++ }, 'Handover submitted');
    }),
    '/layout/reports': withSession(EMPTY_REPORTS, (request) => {
      const date = request.fields.get('current_time') ?? '';
      if (!isDay(date)) return invalidDate();
      // Turned into text here because a plain JSON.stringify would write each RawNumber as an
      // object with a `text` key.
      return { body: jsonWithRawNumbers(envelope(200, reports(date), 'Reports').body) };
    }),
  },
};
