import { parse } from 'lossless-json';

import { checkListTeamModelFromJson } from '@/screen/report_root_screen/model/check_list_team_model';
import { hanoverModelFromJson } from '@/screen/report_root_screen/model/handover_model';
import { implementationListTeamModelFromJson } from '@/screen/report_root_screen/model/implementation_model';
import { reportFigure, reportsModelFromJson } from '@/screen/report_root_screen/model/reports_model';
import { standIn } from '../test_support';
import { parseListText } from './checklists';
import { dayLayouts, localToday } from './sample_day';

const dev = standIn();
let token = '';

beforeEach(async () => {
  // Reset first, then sign in, so that the token belongs to the state the test works on.
  dev.reset();
  token = await dev.signIn();
});

/** Calls an endpoint and reads the body as the app does (numbers keep their own text). */
async function call(endpoint: string, fields: Record<string, string>, as = token): Promise<Record<string, unknown>> {
  const body: unknown = await dev.call(endpoint, fields, as);
  // A body that is already text is parsed as it stands. Turning it into numbers and back would
  // lose details such as the zero in 7.0, which the report test looks for.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return parse(text) as Record<string, unknown>;
}

/** The reply's status code as a plain number. */
const codeOf = (body: Record<string, unknown>) => Number(String(body.status_code));

const today = localToday();

/**
 * Makes the day's one long layout run over its estimate, as the sample day has it from mid-morning
 * (early in the morning its times are pressed together and nobody has worked over yet).
 */
function runOverTime(): void {
  const layout = dayLayouts(today).find((l) => l.status === 'completed');
  if (!layout) throw new Error('the sample day has no finished layout');
  // The write reaches the endpoints because `dayLayouts` hands out the shared layout objects. An
  // estimate of 60 becomes 70 actual minutes.
  layout.actMinutes = layout.estMinutes + 10;
}

/** Keeps every layout of the day within its estimate. */
function keepWithinTime(): void {
  // Only lowers: with an estimate of 60, 70 actual minutes become 60 and 50 stay 50.
  for (const layout of dayLayouts(today)) layout.actMinutes = Math.min(layout.actMinutes, layout.estMinutes);
}
/**
 * Builds list texts in the app's form: `ids(3, 11)` gives "[11, 12, 13]" and `answers(2)` gives
 * "[yes, yes]".
 */
const ids = (n: number, first: number) => `[${Array.from({ length: n }, (_, i) => first + i).join(', ')}]`;
const answers = (n: number, answer = 'yes') => `[${Array.from({ length: n }, () => answer).join(', ')}]`;

it('reads list texts as the app writes them', () => {
  expect(parseListText('[yes, no]')).toEqual(['yes', 'no']);
  expect(parseListText('[]')).toEqual([]);
  // Text without brackets is undefined, which keeps it apart from the empty list.
  expect(parseListText('yes')).toBeUndefined();
});

it('keeps team answers from a save and marks the checklist submitted after a post', async () => {
  const first = checkListTeamModelFromJson(await call('/question/teamQuestion', { current_date: today }));
  expect(first.data.questions).toHaveLength(7);
  expect(first.data.questions.every((q) => q.answer === 0 && q.ansReqired === '1')).toBe(true);
  // The 4 signed in agree with the four clock-ins seeded in the breaks module, including the
  // member who has already left.
  expect([first.data.rostered, first.data.signedIn, first.data.notes.mandatory]).toEqual([8, 4, 1]);

  const save = { date: today, qstn_type: 'team', note_id: '18' };
  // Answers pair with question ids by position: 11 gets yes and 13 gets no. The reply is 202 since
  // questions remain open, yet the two answers are kept.
  expect(codeOf(await call('/question/saveAnswer', { ...save, type: 'save', answer: '[yes, no]', qstn_id: '[11, 13]', note_answer: '' }))).toBe(202);
  const saved = checkListTeamModelFromJson(await call('/question/teamQuestion', { current_date: today }));
  // In the model yes reads as 1, no as 2 and an open question as 0. Question 12 was skipped, so it
  // alone of these three still requires an answer.
  expect(saved.data.questions.slice(0, 3).map((q) => [q.answer, q.ansReqired])).toEqual([
    [1, '0'],
    [0, '1'],
    [2, '0'],
  ]);

  // A post with all seven questions answered, 11 to 17, is accepted and submits the checklist.
  const post = await call('/question/saveAnswer', { ...save, type: 'post', answer: answers(7), qstn_id: ids(7, 11), note_answer: 'All good' });
  expect(codeOf(post)).toBe(200);
  const submitted = checkListTeamModelFromJson(await call('/question/teamQuestion', { current_date: today }));
  expect([submitted.data.submitted, submitted.data.notes.answer]).toEqual([true, 'All good']);
  const handover = hanoverModelFromJson(await call('/question/handover', { date: today }));
  // Only the team part is done; the other two parts must not follow from it.
  expect([handover.data.team.status, handover.data.audit.status, handover.data.implement.status]).toEqual([true, false, false]);
});

it('keeps the implementation texts and follows the audits of the day in the handover', async () => {
  const first = implementationListTeamModelFromJson(await call('/question/implementQuestion', { current_date: today }));
  expect(first.data.brlNotes.answer).toContain('<ul>');
  const post = await call('/question/saveAnswer', {
    type: 'post',
    date: today,
    qstn_type: 'implement',
    answer: answers(5, 'no'),
    qstn_id: ids(5, 21),
    deletions_id: '32',
    deletions_answer: '2',
    deletions_answer1: '1',
    over_id: '31',
    over_answer: '4',
    impl_id: '34',
    impl_answer: 'Done',
  });
  expect(codeOf(post)).toBe(200);
  const after = implementationListTeamModelFromJson(await call('/question/implementQuestion', { current_date: today }));
  // The second deletions figure is sent as `deletions_answer1` and comes back as `answer2`, so the
  // 1 here checks that the two figures are not swapped.
  expect([after.data.submitted, after.data.overstocks.answer, after.data.delitions.answer2, after.data.impNotes.answer]).toEqual([
    true,
    '4',
    '1',
    'Done',
  ]);

  // Finishes all audits straight on the shared layouts, as the handover's audit status depends on
  // them.
  for (const layout of dayLayouts(today)) layout.auditStatus = 'completed';
  // Without this the result would depend on the time of day, as the sample day may already hold a
  // layout that ran over.
  keepWithinTime();
  const handover = hanoverModelFromJson(await call('/question/handover', { date: today }));
  expect([handover.data.audit.status, handover.data.implement.status, handover.data.reasonMandatory]).toEqual([true, true, 0]);
  // Same day, same submitted answers: the handover is worked out on each request, so the overrun
  // alone makes the reason mandatory.
  runOverTime();
  const overtime = hanoverModelFromJson(await call('/question/handover', { date: today }));
  expect(overtime.data.reasonMandatory).toBe(1);
});

it('refuses a handover without the overtime reason, then takes it once', async () => {
  runOverTime();
  expect(codeOf(await call('/question/saveHandover', { current_time: today, reason: '' }))).toBe(403);
  // The spaces around the reason are deliberate: the check below expects the text back exactly as
  // sent.
  expect(codeOf(await call('/question/saveHandover', { current_time: today, reason: ' Late delivery ' }))).toBe(200);
  const handover = hanoverModelFromJson(await call('/question/handover', { date: today }));
  expect([handover.data.submitted, handover.data.reason]).toEqual([true, ' Late delivery ']);
  // A day's handover is taken once; a second one is refused even with a reason.
  expect(codeOf(await call('/question/saveHandover', { current_time: today, reason: 'again' }))).toBe(403);
});

it('reports five working days with durations written as reals', async () => {
  const model = reportsModelFromJson(await call('/layout/reports', { current_time: today }));
  expect(model.data.reports).toHaveLength(5);
  expect(model.data.reports[0]?.date).toBe(today);
  // The text "7.0" shows that the figure arrived as a real; a plain 7 would fail.
  expect(reportFigure(model.data.reports[0]?.estDuration)).toBe('7.0');
  expect(reportFigure(model.data.total.totalLayouts)).toBe('45');
  // The difference depends on the time of day, so just its form is checked: a sign, hours and
  // two-digit minutes.
  expect(reportFigure(model.data.reports[0]?.timeDiff)).toMatch(/^[+-]\d+:\d\d$/);
});

it('keeps the shape of every reply when the session has expired', async () => {
  const readers: Array<[string, (json: Record<string, unknown>) => { statusCode: number | undefined }, Record<string, string>]> = [
    ['/question/teamQuestion', checkListTeamModelFromJson, { current_date: today }],
    ['/question/implementQuestion', implementationListTeamModelFromJson, { current_date: today }],
    ['/question/handover', hanoverModelFromJson, { date: today }],
    ['/layout/reports', reportsModelFromJson, { current_time: today }],
  ];
  for (const [endpoint, reader, fields] of readers) {
    // The word "expired" goes out in place of the token. Passing the refusal through the reader,
    // not just reading its code, checks that the app can still read the reply's data.
    expect(reader(await call(endpoint, fields, 'expired')).statusCode).toBe(400);
  }
});
