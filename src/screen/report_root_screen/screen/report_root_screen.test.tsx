/*
 * Drives the whole checklist screen through taps and typing against canned replies, then checks
 * what is drawn, what the holder keeps and which requests went out. `renderChecklist` sets the
 * window size, installs the replies and mounts the screen with a fresh holder, and its result
 * gives a test access to the requests and the state. The press and type helpers settle pending
 * work before they return, so expectations can follow directly. The rules for submitting and the
 * failing saves are tables run by one test body each. The connection flag is shared between tests
 * and is put back before each one.
 */
import React from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { Singleton } from '@/app_utility/singleton';
import {
  block,
  EMPTY_HANDOVER,
  EMPTY_TEAM,
  handoverReply,
  implementationQuestion,
  implementationReply,
  reportRow,
  reportsReply,
  teamNotes,
  teamQuestion,
  teamReply,
} from '../../../../test/kit/checklist_replies';
import { deferred, fakeHttp, type Answer } from '../../../../test/kit/fake_http';
import { renderScreen } from '../../../../test/kit/render_screen';
import { refusal, reply } from '../../../../test/kit/replies';
import { settle } from '../../../../test/kit/states';
import { PHONE, PHONE_LANDSCAPE, setWindow, TABLET } from '../../../../test/kit/window_size';
import { CheckListBloc } from '../bloc/check_list_bloc';
import { TebViewScrollChange } from '../bloc/check_list_event';
import { ReportRootScreen } from './report_root_screen';

const TEAM = 'question/teamQuestion';
const IMPLEMENT = 'question/implementQuestion';
/**
 * Team and implementation saves share this path, so a test counting its requests has to know which
 * page sent them.
 */
const SAVE = 'question/saveAnswer';
const HANDOVER = 'question/handover';
const POST_HANDOVER = 'question/saveHandover';
const REPORTS = 'layout/reports';

/**
 * Team is the tab shown first, so its reply is supplied by default; the answers are spread after
 * it and can replace it.
 */
async function renderChecklist(answers: Record<string, Answer>, size = PHONE) {
  setWindow(size);
  const http = fakeHttp({ [TEAM]: teamReply(), ...answers });
  // Created here and not by the screen, so that a test can read its state or add events directly.
  const bloc = new CheckListBloc();
  await renderScreen(<ReportRootScreen />, { bloc: { type: CheckListBloc, value: bloc } });
  return { http, bloc };
}

/**
 * Looks the element up strictly, so a missing button fails the test at the tap and not at a later
 * expectation.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Replaces the whole text of the field, as a change event does; it does not append to what the
 * server sent.
 */
async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

/**
 * Gives undefined when no sheet is open, which lets one expectation cover both the text and the
 * absence of a sheet.
 */
const sheetText = () => screen.queryByTestId('sheet-text')?.props.children as string | undefined;

// Some tests switch the flag to offline, and it outlives the test because every `new Singleton()`
// reaches the same state.
beforeEach(() => {
  new Singleton().isConnected = true;
});

describe('the Checklist tab', () => {
  // Unmount before the shared setup clears the overlays, so no update lands outside act.
  afterEach(() => cleanup());

  describe('the chips', () => {
    it('load their page once chosen; the chip already shown sends nothing', async () => {
      const { http } = await renderChecklist({ [IMPLEMENT]: implementationReply(), [HANDOVER]: handoverReply(), [REPORTS]: reportsReply() });
      expect(screen.getByTestId('checklist-title').props.children).toBe('Team');
      // Team is already shown, so the count stays at the one request made on opening.
      await press('checklist-chip-Team');
      expect(http.to(TEAM)).toHaveLength(1);
      // `as const` keeps each pair a tuple, so label and path have their own literal types.
      for (const [label, path] of [
        ['Implementation', IMPLEMENT],
        ['Handover', HANDOVER],
        ['Reports', REPORTS],
      ] as const) {
        await press(`checklist-chip-${label}`);
        expect(screen.getByTestId('checklist-title').props.children).toBe(label);
        expect(http.to(path)).toHaveLength(1);
      }
      // Four requests in total, one for each tab, each with a day as the value of its first field.
      // The length of the array also proves that no further request was sent.
      expect(http.sent.map((r) => r.fields[0]?.[1])).toEqual(Array(4).fill(expect.stringMatching(/^\d{4}-\d\d-\d\d$/)));
    });

    it('open the implementation checklist on its first page, also after its second was shown', async () => {
      const { bloc } = await renderChecklist({ [IMPLEMENT]: implementationReply() });
      await press('checklist-chip-Implementation');
      await press('impl-next');
      expect(screen.getByTestId('implementation-page-1')).toBeTruthy();
      // Leaving for another tab and coming back is what must reset the page; tapping the chip
      // already shown would send nothing.
      await press('checklist-chip-Team');
      await press('checklist-chip-Implementation');
      // Checks the state as well as the screen, so a page drawn from a stale number would not
      // pass.
      expect(bloc.implementationPage).toBe(0);
      expect(screen.getByTestId('implementation-page-0')).toBeTruthy();
    });
  });

  describe('reactions', () => {
    it('reloads the tab after a save and shows the server notice of a team save in the alert sheet', async () => {
      // The first save succeeds and the second is answered with a notice, so one test sees both
      // reactions in turn.
      const { http, bloc } = await renderChecklist({ [SAVE]: { queue: [reply(200, {}), refusal(202, 'Explain the No answers')] } });
      await press('team-save');
      // One load on opening and one after the save.
      expect(http.to(TEAM)).toHaveLength(2);
      await press('team-save');
      expect(sheetText()).toBe('Explain the No answers');
      // The page number is already 0 on the team tab, so it is moved to 1 first; otherwise the
      // check after "Ok" would pass without any effect.
      bloc.setImplementationPage(1);
      await press('sheet-ok');
      expect(sheetText()).toBeUndefined();
      expect(bloc.implementationPage).toBe(0);
    });

    it('shows a refusal in the red bar and draws the handover again from what it kept', async () => {
      // The refusal carries an empty handover, so a label that is still filled afterwards can come
      // only from the first reply.
      await renderChecklist({ [HANDOVER]: { queue: [handoverReply(), refusal(403, 'Handover closed', EMPTY_HANDOVER)] } });
      await press('checklist-chip-Handover');
      // Going through another tab makes the next tap on Handover load it a second time.
      await press('checklist-chip-Reports');
      await press('checklist-chip-Handover');
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Handover closed');
      expect(screen.getByTestId('handover-team-label')).toHaveTextContent('Team checklist');
    });

    it('opens "Session Expired" on an expired session, with the page left empty', async () => {
      // Here the status 400 stands for the expired session, unlike the 403 that ends in the
      // message bar.
      await renderChecklist({ [TEAM]: refusal(400, 'Expired', EMPTY_TEAM) });
      expect(screen.getByText('Session Expired')).toBeTruthy();
      expect(screen.queryByTestId('team-page')).toBeNull();
    });

    // Each save, its page, the field typed into and the request path.
    const SAVES: Array<[string, () => Promise<void>, string, string, () => Promise<void>]> = [
      ['the team "Save & Close"', async () => undefined, 'team-notes', SAVE, () => press('team-save')],
      [
        'the implementation "Submit"',
        () => press('checklist-chip-Implementation').then(() => press('impl-next')),
        'impl-notes',
        SAVE,
        async () => {
          // A submission needs two taps, one to open the sheet and one to confirm; the team's
          // "Save & Close" sends straight away.
          await press('impl-submit');
          await press('sheet-confirm');
        },
      ],
      [
        'the handover "Submit"',
        () => press('checklist-chip-Handover'),
        'handover-reason',
        POST_HANDOVER,
        async () => {
          await press('handover-submit');
          await press('sheet-confirm');
        },
      ],
    ];

    it.each(SAVES)('%s that fails keeps the page with what was typed; offline, "OK" sends it again', async (_name, open, field, path, save) => {
      // The save fails twice in different ways and then succeeds. The loaded texts read "from
      // server", so a reload over the entries would show up as a changed field.
      const { http } = await renderChecklist({
        [TEAM]: teamReply({ notes: teamNotes({ answer: 'from server' }) }),
        [IMPLEMENT]: implementationReply({
          ...filled,
          questions: [implementationQuestion('21', 1)],
          impNotes: block('34', { answer: 'from server' }),
        }),
        [HANDOVER]: handoverReply({ reason: 'from server' }),
        [path]: { queue: ['Bad Response', 'Connection Error', reply(200, { id: 1 })] },
      });
      await open();
      await type(field, 'typed by hand');
      // Taken after opening and typing because the pages differ: the team case has sent one
      // request by now, the other two have sent two.
      const loads = http.sent.length;

      // Online: "Request Failed" only closes, over the page as it was.
      await save();
      expect(screen.getByText('Request Failed')).toBeTruthy();
      // Dismisses the dialog; the count below shows that this tap sent nothing.
      await press('internet-dialog-ok');
      expect(screen.getByTestId(field).props.value).toBe('typed by hand');

      // Offline: "OK" sends the same save again, never a reload over the entries.
      new Singleton().isConnected = false;
      await save();
      expect(screen.getByText('No Internet Connection')).toBeTruthy();
      expect(screen.getByTestId(field).props.value).toBe('typed by hand');
      // The two failed saves are the only additions, so neither failure triggered a reload.
      expect(http.sent.length).toBe(loads + 2);
      await press('internet-dialog-ok');
      // Two failures and the retry.
      expect(http.to(path)).toHaveLength(3);
      // The index starts at 0, so 2 is the retry; it must carry the typed text and not the one
      // first loaded.
      expect(Object.values(http.fieldsOf(path, 2))).toContain('typed by hand');
      // The save went through: the tab loads again, as after any successful save.
      expect(http.sent.length).toBe(loads + 4);
    });

    it('retries, offline, the tab selected when "OK" is tapped', async () => {
      // Set before rendering; the team reply still arrives, as the flag alone does not make a
      // request fail.
      new Singleton().isConnected = false;
      // Holds the reports reply back so that it can fail after the user has moved on to another
      // tab.
      const late = deferred();
      const { http } = await renderChecklist({ [REPORTS]: () => late.promise, [HANDOVER]: handoverReply() });
      await press('checklist-chip-Reports');
      await press('checklist-chip-Handover');
      // The failure belongs to Reports while Handover is on screen, which separates the tab that
      // failed from the tab selected.
      late.release('Connection Error');
      await settle();
      expect(screen.getByText('No Internet Connection')).toBeTruthy();
      await press('internet-dialog-ok');
      // The retry loads Handover a second time, and the count for Reports stays at 1.
      expect(http.to(HANDOVER)).toHaveLength(2);
      expect(http.to(REPORTS)).toHaveLength(1);
      expect(screen.queryByText('No Internet Connection')).toBeNull();
    });
  });

  // A case gives either a sheet or an error. Leaving the sheet out is itself a check, because the
  // test then expects that none is open.
  interface SubmitCase {
    name: string;
    answers: Record<string, Answer>;
    /** What the user does after the page is shown. */
    act: () => Promise<void>;
    /** The sheet's text, or the field error shown instead of any sheet. */
    sheet?: string;
    /**
     * The test id of the error element, then its text.
     */
    error?: [string, string];
  }

  // Answers 1 and 2 both count as given, while 0 means unanswered.
  const allTeamAnswered = [teamQuestion('1', 1), teamQuestion('2', 2)];
  const implementationPageTwo = async () => {
    await press('checklist-chip-Implementation');
    await press('impl-next');
  };
  // The failing-save test above uses this too. That works because test bodies run after the
  // describe body has finished; reading it directly in a table above this line would throw.
  const filled = { overstocks: block('31', { answer: '1' }), delitions: block('32', { answer: '1', answer2: '1' }) };

  // Each case changes one thing from a checklist that could be submitted, so the outcome can be
  // traced to that one rule.
  const SUBMIT_CASES: SubmitCase[] = [
    {
      name: 'team: the note required and empty',
      answers: { [TEAM]: teamReply({ questions: allTeamAnswered }) },
      act: () => press('team-submit'),
      error: ['team-notes-error', 'Please enter the note'],
    },
    {
      name: 'team: a note of blanks passes',
      answers: { [TEAM]: teamReply({ questions: allTeamAnswered, notes: teamNotes({ answer: '  ' }) }) },
      // The note is two blanks: its length is tested, not its trimmed content.
      act: () => press('team-submit'),
      sheet: 'Are you sure to submit the Team form?',
    },
    {
      name: 'team: the note not required',
      answers: { [TEAM]: teamReply({ questions: allTeamAnswered, notes: teamNotes({ mandatory: 0 }) }) },
      act: () => press('team-submit'),
      sheet: 'Are you sure to submit the Team form?',
    },
    {
      name: 'team: no questions',
      answers: { [TEAM]: teamReply({ questions: [], notes: teamNotes({ mandatory: 0 }) }) },
      // The note is not required here, so the empty list alone must cause the alert.
      act: () => press('team-submit'),
      sheet: 'All fields are required.',
    },
    {
      name: 'team: the first question unanswered',
      answers: { [TEAM]: teamReply({ questions: [teamQuestion('1', 0), teamQuestion('2', 1)], notes: teamNotes({ mandatory: 0 }) }) },
      // The second question is answered, so a check that accepted a single answer would wrongly
      // pass this case.
      act: () => press('team-submit'),
      sheet: 'All fields are required.',
    },
    {
      name: 'team: a question counts once picked',
      answers: { [TEAM]: teamReply({ questions: [teamQuestion('1', 0), teamQuestion('2', 1)], notes: teamNotes({ mandatory: 0 }) }) },
      // Starts from the same reply as the case before; the tap on "no" alone turns the alert into
      // the confirmation.
      act: async () => {
        await press('team-question-0-no');
        await press('team-submit');
      },
      sheet: 'Are you sure to submit the Team form?',
    },
    {
      name: 'implementation: the notes required and empty',
      answers: { [IMPLEMENT]: implementationReply({ ...filled, questions: [implementationQuestion('21', 1)] }) },
      // The counts and the question are filled, which leaves the empty notes as the one obstacle.
      act: async () => {
        await implementationPageTwo();
        await press('impl-submit');
      },
      error: ['impl-notes-error', 'Please enter implementation'],
    },
    {
      name: 'implementation: "In Promo.." empty while deletions are required',
      answers: {
        [IMPLEMENT]: implementationReply({
          questions: [implementationQuestion('21', 1)],
          overstocks: block('31', { answer: '1' }),
          delitions: block('32', { answer: '1', answer2: '' }),
          impNotes: block('34', { answer: 'notes' }),
        }),
      },
      // The gap is on the first page but "Submit" is on the second, so the result is the alert and
      // not an error at the field.
      act: async () => {
        await implementationPageTwo();
        await press('impl-submit');
      },
      sheet: 'All fields are required.',
    },
    {
      name: 'implementation: deletions not required (the integer 1)',
      answers: {
        [IMPLEMENT]: implementationReply({
          questions: [implementationQuestion('21', 2)],
          delitions: block('32', { mandatory: 1, answer2: '' }),
          impNotes: block('34', { mandatory: '0' }),
        }),
      },
      // A mandatory value given as the number 1 does not make the block required, so its empty
      // second answer is let through. The notes are switched off with the text '0'.
      act: async () => {
        await implementationPageTwo();
        await press('impl-submit');
      },
      sheet: 'Are you sure to submit the Implementation?',
    },
    {
      name: 'implementation: no questions',
      answers: { [IMPLEMENT]: implementationReply({ ...filled, questions: [], impNotes: block('34', { answer: 'x' }) }) },
      // Counts and notes are filled, so the missing questions alone stop the submission.
      act: async () => {
        await implementationPageTwo();
        await press('impl-submit');
      },
      sheet: 'All fields are required.',
    },
    {
      name: 'handover: all three done',
      answers: { [HANDOVER]: handoverReply() },
      act: async () => {
        await press('checklist-chip-Handover');
        await press('handover-submit');
      },
      sheet: 'Are you sure to submit the Handover?',
    },
    {
      name: 'handover: the audits not done',
      answers: { [HANDOVER]: handoverReply({ audit: { label: 'Audits', status: null } }) },
      // A null status counts as not done, and one of the three is enough to stop the handover.
      act: async () => {
        await press('checklist-chip-Handover');
        await press('handover-submit');
      },
      sheet: 'All fields are required.',
    },
    {
      name: 'handover: the reason required and empty',
      answers: { [HANDOVER]: handoverReply({ reason_mandatory: 1 }) },
      // All three checks are done, so the form's validation is what stops this one, before any
      // sheet.
      act: async () => {
        await press('checklist-chip-Handover');
        await press('handover-submit');
      },
      error: ['handover-reason-error', 'Please enter the reason'],
    },
    {
      name: 'handover: a reason of blanks passes',
      answers: { [HANDOVER]: handoverReply({ reason_mandatory: 1, reason: ' ' }) },
      // A single blank has length 1 and satisfies the mandatory reason.
      act: async () => {
        await press('checklist-chip-Handover');
        await press('handover-submit');
      },
      sheet: 'Are you sure to submit the Handover?',
    },
  ];

  describe('"Submit"', () => {
    // The name is put in front of each case because `%s` in the title prints the first argument.
    it.each(SUBMIT_CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      const { http } = await renderChecklist(c.answers);
      await c.act();
      // For an error case the expected value is undefined, which proves that validation stopped
      // before a sheet was opened.
      expect(sheetText()).toBe(c.sheet);
      if (c.error) expect(screen.getByTestId(c.error[0])).toHaveTextContent(c.error[1]);
      // "Submit" alone must not send anything on either save path, even where the confirmation
      // sheet is open.
      expect(http.to(SAVE).concat(http.to(POST_HANDOVER))).toEqual([]);
    });

    it('"Ok" of the alert shows the first implementation page with the texts and picks kept', async () => {
      // The question starts unanswered and the deletion counts are left empty, so the alert is
      // certain to open after the pick and the typed count.
      await renderChecklist({
        [IMPLEMENT]: implementationReply({ questions: [implementationQuestion('21', 0)], impNotes: block('34', { answer: 'n' }) }),
      });
      await press('checklist-chip-Implementation');
      await press('impl-question-0-yes');
      await type('impl-overstocks', '5');
      await press('impl-next');
      await press('impl-submit');
      expect(sheetText()).toBe('All fields are required.');
      await press('sheet-ok');
      // The first page was replaced by the second in between, so the value can be there only if it
      // is kept outside the field.
      expect(screen.getByTestId('impl-overstocks').props.value).toBe('5');
      expect(screen.getByTestId('impl-question-0-yes')).toBeTruthy();
      // The loaded answer was 0, so a checked "yes" is the user's own pick.
      expect(screen.getByTestId('impl-question-0-yes')).toBeChecked();
    });

    it('"Confirm" sends the submission and "Cancel" nothing', async () => {
      const { http } = await renderChecklist({ [HANDOVER]: handoverReply({ reason: ' late ' }), [POST_HANDOVER]: reply(200, { id: 1 }) });
      await press('checklist-chip-Handover');
      await press('handover-submit');
      await press('sheet-cancel');
      // Checked before the second attempt, so a request sent by "Cancel" cannot be mistaken for
      // the one from "Confirm".
      expect(http.to(POST_HANDOVER)).toEqual([]);
      await press('handover-submit');
      await press('sheet-confirm');
      // The reason goes out with its blanks untouched, and `current_time` holds a day without a
      // time. The equality also rules out extra fields.
      expect(http.fieldsOf(POST_HANDOVER)).toEqual({ current_time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), reason: ' late ' });
      // The first load and the reload after the successful submission.
      expect(http.to(HANDOVER)).toHaveLength(2);
    });
  });

  describe('submitted checklists', () => {
    it('are read-only, with the notices in place of the buttons', async () => {
      // The first two replies say submitted outright, while the handover's value is absent, which
      // closes its form too.
      const { bloc } = await renderChecklist({
        [TEAM]: teamReply({ submitted: true, questions: [teamQuestion('1', 1)] }),
        [IMPLEMENT]: implementationReply({ submitted: true, questions: [implementationQuestion('21', 2)] }),
        [HANDOVER]: handoverReply({ submitted: undefined }),
      });
      expect(screen.getByTestId('team-submitted')).toHaveTextContent('Team submitted');
      expect(screen.queryByTestId('team-save')).toBeNull();
      expect(screen.getByTestId('team-notes').props.editable).toBe(false);
      await press('team-question-0-no');
      // The tap on "no" left the loaded answer as it was, so read-only covers the state and not
      // just the look.
      expect(bloc.checkListTeamModel?.data.questions[0]?.answer).toBe(1);

      await press('checklist-chip-Implementation');
      await press('impl-question-0-yes');
      // The loaded answer 2 is drawn as "no", and the tap on "yes" has not moved it.
      expect(screen.getByTestId('impl-question-0-no')).toBeChecked();
      expect(screen.getByTestId('impl-overstocks').props.editable).toBe(false);
      // "Next" keeps working on a submitted checklist, as its second page must stay readable.
      await press('impl-next');
      expect(screen.getByTestId('impl-submitted')).toHaveTextContent('Implementation submitted');
      expect(screen.getByTestId('impl-notes').props.editable).toBe(false);

      await press('checklist-chip-Handover');
      expect(screen.getByTestId('handover-submitted')).toHaveTextContent('Handover submitted');
      expect(screen.getByTestId('handover-reason').props.editable).toBe(false);
    });
  });

  describe('pages drawn without their reply', () => {
    it('show the empty handover form after a refused first load, with no notice of a submission', async () => {
      // The first load is refused and the second succeeds with "submitted" absent, so the same
      // missing value is met both without and with a loaded model.
      const { http } = await renderChecklist({
        [HANDOVER]: { queue: [refusal(403, 'Not yet', EMPTY_HANDOVER), handoverReply({ submitted: undefined })] },
        [REPORTS]: reportsReply(),
      });
      await press('checklist-chip-Handover');
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Not yet');
      // With no model, the labels are empty and the undefined flags are drawn as not done.
      for (const row of ['team', 'audit', 'implement']) {
        expect(screen.getByTestId(`handover-${row}-label`)).toHaveTextContent('');
        expect(screen.getByTestId(`handover-${row}-not-done`)).toBeTruthy();
      }
      expect(screen.queryByTestId('handover-submitted')).toBeNull();
      expect(screen.getByTestId('handover-reason').props.editable).toBe(true);
      // No model means no mandatory reason, so validation passes and the three undone checks lead
      // to the alert.
      await press('handover-submit');
      expect(sheetText()).toBe('All fields are required.');
      expect(http.to(POST_HANDOVER)).toHaveLength(0);

      // Once a handover has loaded, its absent "submitted" closes the form as before.
      await press('sheet-ok');
      // The way through Reports brings about the second handover load, which takes the next reply
      // in the queue.
      await press('checklist-chip-Reports');
      await press('checklist-chip-Handover');
      expect(screen.getByTestId('handover-submitted')).toHaveTextContent('Handover submitted');
      expect(screen.queryByTestId('handover-submit')).toBeNull();
    });

    it('show the phone-landscape totals with empty values before the reports arrive', async () => {
      // The reply is never released, so the page stays in its waiting state for the whole test.
      const { bloc } = await renderChecklist({ [REPORTS]: () => deferred().promise }, PHONE_LANDSCAPE);
      await press('checklist-chip-Reports');
      // The event is added straight to the holder and not through a fired event, so the updates it
      // causes need their own `act`.
      act(() => bloc.add(new TebViewScrollChange()));
      await settle();
      expect(screen.getByTestId('reports-header')).toBeTruthy();
      expect(screen.getByTestId('reports-total-counts')).toHaveTextContent('');
    });
  });

  describe('the reports', () => {
    // The two flags are what the test expects: the empty text in the first two windows, the totals
    // in phone landscape. The size comes last because the title does not print it.
    it.each<[string, boolean, boolean, { width: number; height: number }]>([
      ['phone', true, false, PHONE],
      ['tablet', true, false, TABLET],
      ['phone landscape', false, true, PHONE_LANDSCAPE],
    ])('without days on a %s: "No Records Found." %p, totals %p', async (_name, emptyText, totals, size) => {
      await renderChecklist({ [REPORTS]: reportsReply([], { total_layouts: 0 }) }, size);
      await press('checklist-chip-Reports');
      // Comparing with null turns presence into a boolean, so one line serves windows that show
      // the element and windows that do not.
      expect(screen.queryByTestId('reports-empty') !== null).toBe(emptyText);
      expect(screen.queryByTestId('reports-total') !== null).toBe(totals);
      expect(screen.getByTestId('reports-header')).toBeTruthy();
    });

    it('shows the days in the reply order, with the figures as the server wrote them', async () => {
      // The later day comes first in the reply, so sorting the rows by date would swap them and
      // fail the test.
      await renderChecklist({ [REPORTS]: reportsReply([reportRow('2026-05-07', { est_duration: 1.5 }), reportRow('2026-05-01')]) }, TABLET);
      await press('checklist-chip-Reports');
      expect(screen.getByTestId('report-row-0')).toHaveTextContent('2026-05-07', { exact: false });
      // The texts of the cell are joined without gaps: 1.5, then 7:50, then +0:20. The 1.5 is the
      // number from the reply, not turned into hours and minutes like its neighbours.
      expect(screen.getByTestId('report-row-0-durations')).toHaveTextContent('1.57:50+0:20');
      // `exact: false` looks for the day within the row, whose text also holds the other figures.
      expect(screen.getByTestId('report-row-1')).toHaveTextContent('2026-05-01', { exact: false });
      expect(screen.getByTestId('reports-header')).toHaveTextContent('Date');
    });
  });
});
