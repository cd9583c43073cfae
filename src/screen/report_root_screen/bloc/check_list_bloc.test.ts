/*
 * Runs CheckListBloc and its packing functions against a fake HTTP layer and a clock set to a
 * known moment. A typical test scripts a reply per request path, adds events, waits for them to
 * settle, then compares the state names, the fields sent and what the bloc kept. Picks and saves
 * work on the reply kept by an earlier load, so those tests load first unless the absence of a
 * load is the point.
 */
import { LosslessNumber } from 'lossless-json';

import {
  block,
  EMPTY_HANDOVER,
  EMPTY_IMPLEMENTATION,
  EMPTY_TEAM,
  handoverReply,
  implementationQuestion,
  implementationReply,
  reportsReply,
  teamNotes,
  teamQuestion,
  teamReply,
} from '../../../../test/kit/checklist_replies';
import { deferred, fakeHttp } from '../../../../test/kit/fake_http';
import { refusal, reply } from '../../../../test/kit/replies';
import { settle, statesOf } from '../../../../test/kit/states';
import type { CheckListTeamQuestion } from '../model/check_list_team_model';
import type { ImplementationListTeamQuestion } from '../model/implementation_model';
import { CheckListBloc, listText, packImplementationAnswers, packTeamAnswers } from './check_list_bloc';
import {
  type CheckListEvent,
  GetHandover,
  GetImplementation,
  GetListPost,
  GetReports,
  ImplementationSelectButton,
  NextPageToImplement,
  PostHandover,
  SaveSubmitForImplement,
  SaveSubmitForTeam,
  SelectTeamRadioButton,
  TebViewScrollChange,
} from './check_list_event';

const TEAM = 'question/teamQuestion';
const IMPLEMENT = 'question/implementQuestion';
/**
 * Team and implementation saves share this path; the qstn_type field tells them apart.
 */
const SAVE = 'question/saveAnswer';
const HANDOVER = 'question/handover';
const POST_HANDOVER = 'question/saveHandover';
const REPORTS = 'layout/reports';

const team = (id: string | undefined, answer: number | undefined) => ({ qstnId: id, answer }) as CheckListTeamQuestion;
const implement = (id: string, answer: unknown) => ({ qstnId: id, answer }) as ImplementationListTeamQuestion;

beforeEach(() => {
  // Months count from 0, so this is 7 May 2026, 23:59:30 local time. The checklist saves take
  // their date from the clock, and this close to midnight a date formatted in UTC would already be
  // 8 May in zones behind UTC.
  jest.useFakeTimers({ now: new Date(2026, 4, 7, 23, 59, 30) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('packing', () => {
  // In the first row the answers 1, 2, 0, 1 become yes, no, nothing, yes. The id 9 is dropped
  // together with its answer, which keeps both lists the same length and matched by position; the
  // id ' 8 ' is trimmed.
  it.each<[string, CheckListTeamQuestion[], string, string]>([
    ['the example', [team('7', 1), team(' 8 ', 2), team('9', 0), team('10', 1)], '[yes, no, yes]', '[7, 8, 10]'],
    ['the first question unanswered', [team('1', 0), team('2', 1)], '[yes]', '[2]'],
    ['an absent answer', [team('1', undefined), team('2', 2)], '[no]', '[2]'],
    // A number that picks neither radio is drawn unanswered, and so it is sent.
    ['another number', [team('1', 3), team('2', 2)], '[no]', '[2]'],
    ['an absent id', [team(undefined, 1)], '[yes]', '[]'],
    ['all answered yes', [team('1', 1), team('2', 1), team('3', 1)], '[yes, yes, yes]', '[1, 2, 3]'],
    ['nothing answered', [team('1', 0), team('2', 0)], '[]', '[]'],
  ])('team: %s', (_name, questions, answers, ids) => {
    const packed = packTeamAnswers(questions);
    expect([listText(packed.answers), listText(packed.ids)]).toEqual([answers, ids]);
  });

  // The second question is a fixed 1 and adds one yes to each result, so "[yes]" alone means the
  // first answer was left out. LosslessNumber holds its digits as text: 1 and 1.0 differ as
  // strings, yet both must pick yes.
  it.each<[string, unknown, string]>([
    ['the number 1', new LosslessNumber('1'), '[yes, yes]'],
    ['1 written as a real', new LosslessNumber('1.0'), '[yes, yes]'],
    ['the number 2', new LosslessNumber('2'), '[no, yes]'],
    ['the text "1"', '1', '[yes]'],
    ['the text "0"', '0', '[yes]'],
    ['the number 3', new LosslessNumber('3'), '[yes]'],
    ['the number 0', new LosslessNumber('0'), '[yes]'],
    ['no answer', undefined, '[yes]'],
  ])('implementation: a first answer of %s', (_name, answer, answers) => {
    const packed = packImplementationAnswers([implement('1', answer), implement('2', new LosslessNumber('1'))]);
    expect(listText(packed.answers)).toBe(answers);
  });
});

/**
 * The replies are scripted before any event is added, and one wait covers all the events, so the
 * caller gets a bloc that has finished with them.
 */
async function loaded(answers: Record<string, unknown>, ...events: CheckListEvent[]) {
  const http = fakeHttp(answers);
  const bloc = new CheckListBloc();
  for (const event of events) bloc.add(event);
  await settle();
  return { http, bloc };
}

describe('loads', () => {
  it('keeps the team reply and fills the note; a refused reload keeps both', async () => {
    const { http, bloc } = await loaded({ [TEAM]: teamReply({ notes: teamNotes({ answer: 'kept' }), submitted: true }) });
    expect(await statesOf(bloc, new GetListPost('2026-05-07'))).toEqual(['CheckListLoading', 'CheckListLoaded']);
    expect(http.fieldsOf(TEAM)).toEqual({ current_date: '2026-05-07' });
    expect([bloc.noteController.text, bloc.isSubmitted]).toEqual(['kept', true]);

    // The refusal carries an empty team as its data. The load writes the note and the model in its
    // 200 callback alone, so that data never reaches the bloc, and the rostered count of 8 from
    // the first reply survives.
    http.answer(TEAM, refusal(403, 'Not today', EMPTY_TEAM));
    expect(await statesOf(bloc, new GetListPost('2026-05-07'))).toEqual(['CheckListLoading', 'CheckListError']);
    expect(bloc.checkListTeamModel?.data.rostered).toBe(8);
    expect(bloc.noteController.text).toBe('kept');
  });

  it('fills an absent note and reason with an empty text', async () => {
    const { bloc } = await loaded({
      [TEAM]: teamReply({ notes: teamNotes({ answer: null }) }),
      [HANDOVER]: handoverReply({ reason: null }),
    });
    // Text is put in first because a field that began empty would pass even if the load never
    // wrote to it.
    bloc.noteController.text = 'typed';
    bloc.reasonController.text = 'typed';
    await statesOf(bloc, new GetListPost('2026-05-07'));
    await statesOf(bloc, new GetHandover('2026-05-07'));
    expect([bloc.noteController.text, bloc.reasonController.text]).toEqual(['', '']);
  });

  // Code 400 asks for a new sign-in, the other refusals here give the error state, and a transport
  // failure or a broken reply gives the exception state. The refused handover ends with one more
  // CheckListLoaded because that load sets redrawAfterError, which the other loads leave off.
  it.each<[string, string, CheckListEvent, unknown, string[]]>([
    ['team, expired session', TEAM, new GetListPost('d'), refusal(400, 'Expired', EMPTY_TEAM), ['CheckListLoading', 'CheckListAuthorization']],
    ['team, transport failure', TEAM, new GetListPost('d'), 'Connection Timeout', ['CheckListLoading', 'CheckListException']],
    [
      'implementation, refused',
      IMPLEMENT,
      new GetImplementation('d'),
      refusal(403, 'No', EMPTY_IMPLEMENTATION),
      ['CheckListLoading', 'CheckListError'],
    ],
    [
      'implementation, broken reply',
      IMPLEMENT,
      new GetImplementation('d'),
      reply(200, { questions: [] }),
      ['CheckListLoading', 'CheckListException'],
    ],
    [
      'handover, refused',
      HANDOVER,
      new GetHandover('d'),
      refusal(500, 'No', EMPTY_HANDOVER),
      ['CheckListLoading', 'CheckListError', 'CheckListLoaded'],
    ],
    [
      'handover, expired session',
      HANDOVER,
      new GetHandover('d'),
      refusal(400, 'Expired', EMPTY_HANDOVER),
      ['CheckListLoading', 'CheckListAuthorization'],
    ],
    ['reports, refused', REPORTS, new GetReports('d'), refusal(403, 'No', { reports: [], total: {} }), ['CheckListLoading', 'CheckListError']],
  ])('load: %s', async (_name, path, event, body, states) => {
    const { bloc } = await loaded({ [path]: body });
    expect(await statesOf(bloc, event)).toEqual(states);
  });

  it('stops an implementation load at the first absent text, with the reply already kept', async () => {
    // The load copies its texts in a fixed order: overstocks, deletions layout, deletions promo,
    // notes. Block 32 has no second answer, so the third step throws after '4' and '2' are
    // written; the model and isSubmitted are set before the texts and stay.
    const { bloc } = await loaded({
      [IMPLEMENT]: implementationReply({ overstocks: block('31', { answer: '4' }), delitions: block('32', { answer: '2' }), submitted: true }),
    });
    expect(await statesOf(bloc, new GetImplementation('d'))).toEqual(['CheckListLoading', 'CheckListException']);
    expect([bloc.implementationModel?.data.submitted, bloc.isSubmitted]).toEqual([true, true]);
    expect([bloc.overstocksController.text, bloc.deletionsLayoutController.text, bloc.deletionsPromoController.text]).toEqual(['4', '2', '']);
  });

  it('keeps the handover flags and the reports with whether there are any', async () => {
    const { bloc } = await loaded(
      {
        [HANDOVER]: handoverReply({ audit: { label: 'Audits', status: false }, submitted: undefined, reason: ' late ' }),
        [REPORTS]: reportsReply([]),
      },
      new GetHandover('2026-05-07'),
      new GetReports('2026-05-07'),
    );
    expect([bloc.isTeamDone, bloc.isAuditDone, bloc.isImplementDone, bloc.isHandoverSubmitted]).toEqual([true, false, true, undefined]);
    expect(bloc.reasonController.text).toBe(' late ');
    expect(bloc.hasReports).toBe(false);
  });

  // Both loads write the same field, so the false of the implementation reply replaces the true of
  // the team reply.
  it('lets isSubmitted follow whichever checklist loaded last', async () => {
    const { bloc } = await loaded({ [TEAM]: teamReply({ submitted: true }), [IMPLEMENT]: implementationReply({ submitted: false }) });
    await statesOf(bloc, new GetListPost('d'));
    expect(bloc.isSubmitted).toBe(true);
    await statesOf(bloc, new GetImplementation('d'));
    expect(bloc.isSubmitted).toBe(false);
  });
});

describe('picks and pages', () => {
  it('stores a pick in the kept reply; a position outside the questions changes nothing', async () => {
    const { bloc } = await loaded({ [TEAM]: teamReply(), [IMPLEMENT]: implementationReply() }, new GetListPost('d'), new GetImplementation('d'));
    expect(await statesOf(bloc, new SelectTeamRadioButton(1, 2))).toEqual(['CheckListLoading', 'CheckListLoaded']);
    expect(bloc.checkListTeamModel?.data.questions.map((q) => q.answer)).toEqual([0, 2]);
    await statesOf(bloc, new ImplementationSelectButton(0, 1));
    expect(bloc.implementationModel?.data.questions[0]?.answer).toBe(1);
    // Index 5 has no question. The spinner state is emitted before the lookup, the lookup then
    // throws, and guard turns that into the exception state, so no answer is written and no redraw
    // follows.
    expect(await statesOf(bloc, new SelectTeamRadioButton(5, 1))).toEqual(['CheckListLoading', 'CheckListException']);
    expect(bloc.checkListTeamModel?.data.questions.map((q) => q.answer)).toEqual([0, 2]);
  });

  it('changes pages and redraws for a tab change without touching any field', async () => {
    const bloc = new CheckListBloc();
    expect(await statesOf(bloc, new NextPageToImplement(1))).toEqual(['CheckListLoading', 'CheckListLoaded']);
    expect(bloc.implementationPage).toBe(1);
    expect(await statesOf(bloc, new TebViewScrollChange())).toEqual(['CheckListLoading', 'CheckListLoaded']);
    expect(bloc.implementationPage).toBe(1);
  });
});

describe('saves', () => {
  it('sends the team answers, the note trimmed and the day of the save', async () => {
    const { http, bloc } = await loaded(
      {
        [TEAM]: teamReply({
          questions: [teamQuestion('7', 1), teamQuestion(' 8 ', 2), teamQuestion('9', 0), teamQuestion('10', 1)],
          notes: teamNotes({ qstn_id: '90', answer: '  all good  ' }),
        }),
        [SAVE]: reply(200, {}),
      },
      new GetListPost('2026-05-07'),
    );
    expect(await statesOf(bloc, new SaveSubmitForTeam('post'))).toEqual(['CheckListLoading', 'CheckListLoaded', 'CheckLisUpdate']);
    // The pairs are compared as a list, so their order counts too. The event carries just 'post':
    // the date comes from the clock, note_id from the loaded notes block and note_answer from the
    // text field the load filled.
    expect(http.to(SAVE)[0]?.fields).toEqual([
      ['type', 'post'],
      ['date', '2026-05-07'],
      ['qstn_type', 'team'],
      ['answer', '[yes, no, yes]'],
      ['qstn_id', '[7, 8, 10]'],
      ['note_id', '90'],
      ['note_answer', 'all good'],
    ]);
    expect([bloc.teamAnswers, bloc.teamQuestionIds]).toEqual([
      ['yes', 'no', 'yes'],
      ['7', '8', '10'],
    ]);
  });

  it('sends the implementation answers and its four texts trimmed, drawn without the spinner while in flight', async () => {
    const late = deferred();
    const { http, bloc } = await loaded(
      {
        [IMPLEMENT]: implementationReply({ questions: [implementationQuestion(' 21', 2), implementationQuestion('22', 1)] }),
        [SAVE]: () => late.promise,
      },
      new GetImplementation('2026-05-07'),
    );
    // These are set after the load, which overwrites all four fields. Blank text is still sent, as
    // an empty value, and trimming also removes the line break after the 1.
    bloc.overstocksController.text = ' 3 ';
    bloc.deletionsLayoutController.text = '  ';
    bloc.deletionsPromoController.text = '1\n';
    bloc.implementationNotesController.text = ' done ';
    bloc.add(new SaveSubmitForImplement('save'));
    await settle();
    expect(bloc.state.constructor.name).toBe('CheckListLoaded');
    expect(http.to(SAVE)[0]?.fields).toEqual([
      ['type', 'save'],
      ['date', '2026-05-07'],
      ['qstn_type', 'implement'],
      ['answer', '[no, yes]'],
      ['qstn_id', '[21, 22]'],
      ['deletions_id', '32'],
      ['deletions_answer', ''],
      ['deletions_answer1', '1'],
      ['over_id', '31'],
      ['over_answer', '3'],
      ['impl_id', '34'],
      ['impl_answer', 'done'],
    ]);
    late.release(reply(200, {}));
    await settle();
    expect(bloc.state.constructor.name).toBe('CheckLisUpdate');
  });

  // The team save gives 202 a notice of its own; the implementation save doesn't, so the same code
  // falls through to the error outcome. Its CheckListLoaded in second place is the redraw made
  // before the request goes out.
  it.each<[string, CheckListEvent, string[]]>([
    ['a team save', new SaveSubmitForTeam('save'), ['CheckListLoading', 'CheckListAlert', 'CheckListLoaded']],
    ['an implementation save', new SaveSubmitForImplement('save'), ['CheckListLoading', 'CheckListLoaded', 'CheckListError', 'CheckListLoaded']],
  ])('status_code 202 of %s', async (_name, event, states) => {
    const { bloc } = await loaded(
      { [TEAM]: teamReply(), [IMPLEMENT]: implementationReply(), [SAVE]: refusal(202, 'Add a note first') },
      new GetListPost('d'),
      new GetImplementation('d'),
    );
    const record: string[] = [];
    const stop = bloc.subscribe((state) => {
      record.push(state.constructor.name);
      if ('message' in state) expect(state.message).toBe('Add a note first');
    });
    bloc.add(event);
    await settle();
    stop();
    expect(record).toEqual(states);
  });

  it.each<[string, CheckListEvent]>([
    ['a team', new SaveSubmitForTeam('save')],
    ['an implementation', new SaveSubmitForImplement('post')],
  ])('%s save before any load sends nothing', async (_name, event) => {
    // With no model kept, the handler throws before it builds any fields. The exception then comes
    // from guard, which adds no redraw, unlike a save whose request fails.
    const { http, bloc } = await loaded({ [SAVE]: reply(200, {}) });
    expect(await statesOf(bloc, event)).toEqual(['CheckListLoading', 'CheckListException']);
    expect(http.sent).toEqual([]);
  });

  it('hands over with the day of the event and the reason as typed', async () => {
    // The two queued replies answer the two posts in turn. The second post is accepted because the
    // first has been answered by then, which frees its key.
    const { http, bloc } = await loaded({ [POST_HANDOVER]: { queue: [reply(200, { id: 3 }), refusal(403, 'Too late')] } });
    bloc.reasonController.text = '  stock arrived late ';
    expect(await statesOf(bloc, new PostHandover('2026-05-08'))).toEqual(['CheckListLoading', 'CheckListLoaded', 'CheckLisUpdate']);
    // The clock says 7 May, so 2026-05-08 can only come from the event. The reason keeps its outer
    // spaces, unlike the note and the implementation texts, which are trimmed.
    expect(http.to(POST_HANDOVER)[0]?.fields).toEqual([
      ['current_time', '2026-05-08'],
      ['reason', '  stock arrived late '],
    ]);
    expect(await statesOf(bloc, new PostHandover('2026-05-08'))).toEqual(['CheckListLoading', 'CheckListError', 'CheckListLoaded']);
  });
});

describe('one send per button while its reply is held back', () => {
  it('ignores repeats of each save, submission and the handover; picks and page changes stay usable', async () => {
    const held = deferred();
    const { http, bloc } = await loaded(
      { [TEAM]: teamReply(), [IMPLEMENT]: implementationReply({ questions: [implementationQuestion('21', 2)] }) },
      new GetListPost('d'),
      new GetImplementation('d'),
    );
    http.answer(SAVE, () => held.promise);
    http.answer(POST_HANDOVER, () => held.promise);
    // Each entry has its own in-flight key: team or implementation with save or post, plus
    // handover. Saving and posting the same checklist therefore don't block each other.
    const presses = [
      new SaveSubmitForTeam('save'),
      new SaveSubmitForTeam('post'),
      new SaveSubmitForImplement('save'),
      new SaveSubmitForImplement('post'),
      new PostHandover('d'),
    ];
    // Three rounds give 15 presses but five requests. The pages set are 0, 1, 0, so the last is 0,
    // and the pick changes the loaded answer 2 to 1 while the saves are still waiting.
    for (let i = 0; i < 3; i++) {
      for (const event of presses) bloc.add(event);
      bloc.add(new ImplementationSelectButton(0, 1));
      bloc.add(new NextPageToImplement(i % 2));
    }
    await settle();
    // Field 2 is qstn_type and field 0 is type, giving labels such as 'team save'. Saves are
    // listed before handovers whatever order they went out in.
    const sends = () => [...http.to(SAVE).map((r) => `${r.fields[2]![1]} ${r.fields[0]![1]}`), ...http.to(POST_HANDOVER).map(() => 'handover')];
    expect(sends()).toEqual(['team save', 'team post', 'implement save', 'implement post', 'handover']);
    expect([bloc.implementationModel?.data.questions[0]?.answer, bloc.implementationPage]).toEqual([1, 0]);

    held.release(reply(200, {}));
    await settle();
    // The release has freed the keys, so a repeat of an earlier press now goes out as the sixth
    // request.
    bloc.add(new SaveSubmitForImplement('save'));
    await settle();
    expect(sends()).toHaveLength(6);
  });
});
