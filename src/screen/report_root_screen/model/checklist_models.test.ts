/*
 * Pins down what the checklist, handover, save and report readers accept and refuse, and how a
 * report figure is shown as text. Most tests are tables: each row builds a reply from the test
 * kit's defaults with one detail changed, passes it through the reply decoder as the service
 * would, and runs the model's reader on it. A refused row has to fail with ReplyFormatError, not
 * just any error. The figure tests call the formatter directly, without a reply around the value.
 */
import { LosslessNumber } from 'lossless-json';

import { ReplyFormatError } from '@/service/json_reader';
import {
  block,
  handoverData,
  implementationData,
  implementationQuestion,
  reportRow,
  teamData,
  teamNotes,
  teamQuestion,
} from '../../../../test/kit/checklist_replies';
import { asDelivered } from '../../../../test/kit/fake_http';
import { reply } from '../../../../test/kit/replies';
import { checkListTeamModelFromJson } from './check_list_team_model';
import { hanoverModelFromJson } from './handover_model';
import { implementationListTeamModelFromJson, isBlockRequired } from './implementation_model';
import { postHanoverModelFromJson } from './post_handover_model';
import { reportFigure, reportsModelFromJson } from './reports_model';
import { teamSaveDataModelFromJson } from './save_and_submit_model';

/**
 * Typed loosely so that readers returning different models can sit in one table.
 */
type Reader = (json: Record<string, unknown>) => unknown;
/** A reply with the data, as the service hands it over (through the reply decoder). */
const body = (data: unknown, overrides = {}) => asDelivered(reply(200, data, overrides)) as Record<string, unknown>;

describe('team checklist reply', () => {
  // Columns are the case's name, whether it reads, and the data. The flag stands second because
  // the title's %p prints the second column.
  it.each<[string, boolean, unknown]>([
    ['a full reply', true, teamData()],
    ['no questions', true, teamData({ questions: [] })],
    ['a question without answer and ans_reqired', true, teamData({ questions: [teamQuestion('1', null, { ans_reqired: null })] })],
    ['an answer given as a text', false, teamData({ questions: [teamQuestion('1', '1')] })],
    ['an answer given as a real', false, teamData({ questions: [teamQuestion('1', new LosslessNumber('1.0'))] })],
    ['a choice that is not a text', false, teamData({ questions: [teamQuestion('1', 0, { choice: ['Yes', 2] })] })],
    ['"images" missing from a question', false, teamData({ questions: [teamQuestion('1', 0, { images: undefined })] })],
    ['"notes" missing', false, teamData({ notes: undefined })],
    ['"questions" null', false, teamData({ questions: null })],
    ['a notes "mandatory" given as a text', false, teamData({ notes: teamNotes({ mandatory: '1' }) })],
    ['notes "choice" of any kinds', true, teamData({ notes: teamNotes({ choice: [1, 'a', null, {}] }) })],
    ['"rostered" given as a text', false, teamData({ rostered: '8' })],
    ['"submitted" given as a number', false, teamData({ submitted: 1 })],
  ])('%s: reads %p', (_name, reads, data) => {
    // The read is wrapped in a function so that expect can catch its throw; called directly, it
    // would fail the test before the check.
    const read = () => checkListTeamModelFromJson(body(data));
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow(ReplyFormatError);
  });

  // Ids are compared as they came, so ' 7 ' keeps its spaces, and a null answer becomes undefined
  // and not 0. Only the questions and "rostered" are overridden, so the 6 and the 1 below are the
  // kit's own defaults.
  it('keeps the figures, the integer answers and the absent values apart', () => {
    const model = checkListTeamModelFromJson(body(teamData({ questions: [teamQuestion(' 7 ', 2), teamQuestion('8', null)], rostered: null })));
    expect(model.data.questions.map((q) => [q.qstnId, q.answer])).toEqual([
      [' 7 ', 2],
      ['8', undefined],
    ]);
    expect([model.data.rostered, model.data.signedIn, model.data.notes.mandatory]).toEqual([undefined, 6, 1]);
  });
});

describe('implementation checklist reply', () => {
  // This reply is looser than the team one: "answer" and "mandatory" pass with any kind of value,
  // so the text '1' reads here but is refused there. Question choices, "answer2" and the presence
  // of each block stay strict.
  it.each<[string, boolean, unknown]>([
    ['a full reply', true, implementationData()],
    ['an answer given as a text', true, implementationData({ questions: [implementationQuestion('1', '1')] })],
    ['an answer given as an object', true, implementationData({ questions: [implementationQuestion('1', { v: 1 })] })],
    ['a "mandatory" of any kind', true, implementationData({ overstocks: block('31', { mandatory: 1 }) })],
    ['a question choice that is not a text', false, implementationData({ questions: [implementationQuestion('1', 0, { choice: [1] })] })],
    ['"delitions" missing', false, implementationData({ delitions: undefined })],
    ['"brlNotes" null', false, implementationData({ brlNotes: null })],
    ['"impNotes" without "images"', false, implementationData({ impNotes: block('34', { images: undefined }) })],
    ['an "answer2" given as a number', false, implementationData({ delitions: block('32', { answer2: 3 }) })],
  ])('%s: reads %p', (_name, reads, data) => {
    const read = () => implementationListTeamModelFromJson(body(data));
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow(ReplyFormatError);
  });

  // Only the text '1' counts. The number 1 and true read without error but leave the block
  // optional, because the comparison is strict and converts nothing.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, false],
    ['0', false],
    [undefined, false],
    [true, false],
  ])('a block whose "mandatory" is %p is required: %p', (mandatory, required) => {
    // The value goes through the full reader first, which shows that reading keeps its kind: the
    // number 1 doesn't turn into '1' on the way.
    const model = implementationListTeamModelFromJson(body(implementationData({ delitions: block('32', { mandatory, answer2: '' }) })));
    expect(isBlockRequired(model.data.delitions)).toBe(required);
  });
});

describe('handover, saves and reports replies', () => {
  // Each row brings its own reader, since the replies differ in shape. Flags and labels may be
  // absent, as in a handover whose "team" is {}, but the blocks themselves, "total" included, must
  // be there.
  it.each<[string, boolean, Reader, unknown]>([
    ['a handover', true, hanoverModelFromJson, handoverData()],
    ['a handover without flags', true, hanoverModelFromJson, handoverData({ team: {}, submitted: undefined })],
    ['a "reason_mandatory" given as a text', false, hanoverModelFromJson, handoverData({ reason_mandatory: '1' })],
    ['a handover without "audit"', false, hanoverModelFromJson, handoverData({ audit: undefined })],
    ['a "status" given as a text', false, hanoverModelFromJson, handoverData({ implement: { label: 'x', status: 'true' } })],
    ['a save', true, teamSaveDataModelFromJson, { date: '2026-05-07', ans_status: 'saved' }],
    ['a save with empty data', true, teamSaveDataModelFromJson, {}],
    ['a save with data null', false, teamSaveDataModelFromJson, null],
    ['a handover post', true, postHanoverModelFromJson, { id: 4 }],
    ['a handover post with a text id', false, postHanoverModelFromJson, { id: '4' }],
    ['reports', true, reportsModelFromJson, { reports: [reportRow('2026-05-06', { est_duration: 1.5 })], total: {} }],
    ['no reports', true, reportsModelFromJson, { reports: [], total: {} }],
    ['reports without "total"', false, reportsModelFromJson, { reports: [] }],
    ['a report date given as a number', false, reportsModelFromJson, { reports: [reportRow('x', { date: 20260506 })], total: {} }],
  ])('%s: reads %p', (_name, reads, reader, data) => {
    const read = () => reader(body(data));
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow(ReplyFormatError);
  });

  // The data of each pair reads without error in the tables above, so the text '200' in place of
  // the number is the only thing that can cause the throw.
  it('refuses a status code sent as a text in every model', () => {
    const readers: Array<[Reader, unknown]> = [
      [checkListTeamModelFromJson, teamData()],
      [implementationListTeamModelFromJson, implementationData()],
      [hanoverModelFromJson, handoverData()],
      [reportsModelFromJson, { reports: [], total: {} }],
    ];
    for (const [reader, data] of readers) {
      // The reader call sits inside the arrow function so that each pair is checked for its own
      // throw.
      expect(() => reader(body(data, { status_code: '200' }))).toThrow(ReplyFormatError);
    }
  });
});

describe('report figures', () => {
  // The shown text comes before the value to suit the title. Whole numbers keep their text, while
  // others go through Number: '1.50' becomes 1.5, '2.0' becomes 2 and gets its ".0" back, and
  // '1e2' becomes 100 and shows as '100.0'. The look-alike object with "isLosslessNumber" has to
  // come out as JSON text and not as the figure 9.
  it.each<[string, string, unknown]>([
    ['a text', '1:30', '1:30'],
    ['a signed text', '-0:15', '-0:15'],
    ['a whole number', '3', new LosslessNumber('3')],
    ['a real', '1.5', new LosslessNumber('1.5')],
    ['a real with a trailing zero', '1.5', new LosslessNumber('1.50')],
    ['a whole real', '2.0', new LosslessNumber('2.0')],
    ['an exponent', '100.0', new LosslessNumber('1e2')],
    ['a plain number', '7', 7],
    ['absent', '', undefined],
    ['an object', '{"h":1,"m":2.50}', { h: new LosslessNumber('1'), m: new LosslessNumber('2.50') }],
    ['an object with the keys of a kept number', '{"value":"9","isLosslessNumber":true}', { value: '9', isLosslessNumber: true }],
    ['an array', '[1,"a"]', [new LosslessNumber('1'), 'a']],
  ])('%s shows as %p', (_name, shown, value) => {
    expect(reportFigure(value)).toBe(shown);
  });
});
