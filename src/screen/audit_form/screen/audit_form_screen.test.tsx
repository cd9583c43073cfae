/*
 * Drives the audit form through its rendered screen with a fake HTTP layer, a spied router and
 * fake timers, and checks what is shown, what is sent and where the app goes next. A typical case
 * loads a canned reply through show, registers the replies to later requests, then presses
 * elements by test id and lets pending work settle after each press. Each call of show builds a
 * new bloc, but the overlay store is shared between cases and has to be reset after each one. Two
 * tables at the end check pure functions without rendering anything.
 */
import React from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { auditQuestion, auditReply, EMPTY_AUDIT, submitReply, uploaded, type AuditParts } from '../../../../test/kit/audit_form_replies';
import { fakeHttp, type FakeHttp } from '../../../../test/kit/fake_http';
import { refusal } from '../../../../test/kit/replies';
import { renderScreen } from '../../../../test/kit/render_screen';
import { spyRouter } from '../../../../test/kit/router_spy';
import { settle } from '../../../../test/kit/states';
import { PHONE, setWindow, TABLET_LANDSCAPE } from '../../../../test/kit/window_size';
import { Singleton } from '@/app_utility/singleton';
import { overlayStore } from '@/components/overlay/overlay_store';
import type { PickedPhoto } from '@/app_utility/photo_picker';
import { runPermissionSteps } from '@/app_utility/photo_permission';
import { AuditFormBloc, type AuditPhotoPicker } from '../bloc/audit_form_bloc';
import { radioValueOf } from './audit_form_parts';
import { AuditFormScreen } from './audit_form_screen_first';
import { photoColumns } from './audit_handover_page';

// The first render of a file loads the whole toolkit.
jest.setTimeout(20_000);

// The permission steps resolve to 'pick' at once, so a tap on a photo source goes on to the picker
// without a device prompt. Being a mock, it also records its arguments for the gallery check
// below.
jest.mock('@/app_utility/photo_permission', () => ({ runPermissionSteps: jest.fn(async () => 'pick') }));

/**
 * Local time with months counted from 0, so 11 is December; this is why the redirects below expect
 * '2026-12-21'.
 */
const NOW = new Date(2026, 11, 21, 10, 30, 0);
const photo = (name: string): PickedPhoto => ({ uri: `file:///cache/${name}`, fileName: name, mimeType: 'image/jpeg' });

const ANSWERED = { answer: 1, ans_reqired: '0' };
/** Everything Submit looks at is in order. */
const COMPLETE: AuditParts = {
  questions: [auditQuestion(11, ANSWERED), auditQuestion(12, ANSWERED)],
  handover: { answer: 1, ans_reqired: '0', images: [uploaded('7001')] },
};

/**
 * Renders the screen for layout 303, with body as the reply to the load that mounting sends. The
 * caller gets back the bloc, the HTTP fake and the router spy, to steer and inspect the running
 * screen.
 */
async function show(
  body: unknown,
  picker?: AuditPhotoPicker,
): Promise<{ bloc: AuditFormBloc; http: FakeHttp; router: ReturnType<typeof spyRouter> }> {
  // The fakes have to stand before the render, because the screen requests the form as soon as it
  // mounts.
  const http = fakeHttp({ 'question/auditQuestion': body });
  const router = spyRouter();
  // The screen gets this very instance, so a case can add photos to it or spy on its events.
  const bloc = new AuditFormBloc(picker);
  await renderScreen(<AuditFormScreen layoutId="303" />, { bloc: { type: AuditFormBloc, value: bloc } });
  return { bloc, http, router };
}

/**
 * Settling after the press lets the replies and state changes it sets off finish before the next
 * check looks at the screen.
 */
async function press(testId: string) {
  fireEvent.press(screen.getByTestId(testId));
  await settle();
}

/** Taps a row of the photo source sheet and waits until the sheet has gone and the pick is done. */
async function pickFrom(row: string) {
  fireEvent.press(screen.getByTestId(row));
  // Three rounds make 1800 ms of fake time. Each round lets promises finish before it runs the
  // timers, so a timer started by the work of one round can still fire in the next.
  for (let i = 0; i < 3; i++) {
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
  }
  await settle();
}

/**
 * Gives undefined when the sheet is not open, so one comparison covers both the text of a sheet
 * and its absence.
 */
const sheetText = (name: string) => screen.queryByTestId(`audit-${name}-sheet-text`)?.props.children as string | undefined;
/**
 * The numbers match the screen's page index: 0 for the questions, 1 for the handover page, and
 * undefined when neither is drawn.
 */
const pageShown = () => (screen.queryByTestId('audit-page-questions') ? 0 : screen.queryByTestId('audit-page-handover') ? 1 : undefined);

// Its hooks run before the shared ones, which expect the screen gone.
describe('AuditFormScreen', () => {
  // The fake clock starts at NOW, which fixes the date the screen passes on when it closes, and
  // the window goes back to phone size for each case.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    setWindow(PHONE);
  });
  afterEach(() => {
    // Sheets, dialogs and bars a test left open close inside act, and the screen leaves before the
    // shared reset runs.
    act(() => overlayStore.reset());
    cleanup();
    // Real timers return last, so that whatever the unmount clears still belongs to the fake clock
    // that created it.
    jest.useRealTimers();
  });

  describe('Submit', () => {
    // Each row holds the reply, what the user does before Submit, and the outcome. Together the
    // rows fix the order of the checks: questions first, with a jump back to page 0, then the
    // outstanding text, the handover answer and the photos. The text counts as filled in even when
    // it is only two blanks, and a missing one shows an error at the field instead of a sheet.
    it.each<[string, AuditParts, { typed?: string; photos?: number }, { sheet?: [string, string]; page: number; fieldError?: boolean }]>([
      ['no questions at all', { ...COMPLETE, questions: [] }, {}, { sheet: ['all-field', 'All fields are required.'], page: 0 }],
      [
        'a question not answered',
        { ...COMPLETE, questions: [auditQuestion(11, ANSWERED), auditQuestion(12)] },
        {},
        { sheet: ['all-field', 'All fields are required.'], page: 0 },
      ],
      ['the outstanding items required and empty', { ...COMPLETE, outstanding: { ans_reqired: '1' } }, {}, { page: 1, fieldError: true }],
      [
        'the outstanding items required, blanks typed',
        { ...COMPLETE, outstanding: { ans_reqired: '1' } },
        { typed: '  ' },
        { sheet: ['submit', 'Are you sure to submit the audit answers for Cereal Aisle?'], page: 1 },
      ],
      [
        'the outstanding items empty, not required',
        COMPLETE,
        {},
        { sheet: ['submit', 'Are you sure to submit the audit answers for Cereal Aisle?'], page: 1 },
      ],
      [
        'the handover not answered',
        { ...COMPLETE, handover: { answer: 0, ans_reqired: '1', images: [uploaded('7001')] } },
        {},
        { sheet: ['all-field', 'All fields are required.'], page: 1 },
      ],
      [
        'no photo',
        { ...COMPLETE, handover: { answer: 1, ans_reqired: '0', images: [] } },
        {},
        { sheet: ['all-field', 'Images are required.'], page: 1 },
      ],
      [
        'new photos only',
        { ...COMPLETE, handover: { answer: 1, ans_reqired: '0', images: [] } },
        { photos: 1 },
        { sheet: ['submit', 'Are you sure to submit the audit answers for Cereal Aisle?'], page: 1 },
      ],
      // The question names the layout whenever the reply has a name, an empty one too.
      [
        'an empty layout name',
        { ...COMPLETE, layout_name: '' },
        {},
        { sheet: ['submit', 'Are you sure to submit the audit answers for ?'], page: 1 },
      ],
      ['no layout name', { ...COMPLETE, layout_name: null }, {}, { sheet: ['submit', 'Are you sure to submit the audit answers?'], page: 1 }],
    ])('with %s', async (_name, parts, setup, outcome) => {
      const { bloc, http } = await show(auditReply(parts));
      // New photos go straight into the bloc's list, past the picker. The handover page is first
      // drawn after this, so it needs no event to see them.
      for (let i = 0; i < (setup.photos ?? 0); i++) bloc.imageFiles.push(photo(`${i}.jpg`));
      await press('audit-next');
      if (setup.typed !== undefined) fireEvent.changeText(screen.getByTestId('audit-outstanding'), setup.typed);
      await press('audit-submit');

      // For an outcome without a sheet both names are undefined, and the loop then demands that
      // neither sheet is open. Otherwise the named sheet must show exactly this text and the other
      // must be absent.
      const [sheet, text] = outcome.sheet ?? [];
      for (const name of ['all-field', 'submit']) expect(sheetText(name)).toBe(name === sheet ? text : undefined);
      expect(pageShown()).toBe(outcome.page);
      expect(screen.queryByText('Please enter outstanding') !== null).toBe(outcome.fieldError === true);
      // Even a complete form sends nothing at this point, because the save waits for the
      // confirmation sheet.
      expect(http.to('question/saveAuditAnswer')).toHaveLength(0);
    });

    it('runs the whole road: answers, confirmation, the server question and the final submission', async () => {
      const { http, router } = await show(
        auditReply({ questions: [auditQuestion(11), auditQuestion(12)], handover: { images: [uploaded('7001')] } }),
      );
      // The two replies take different roads: 201 brings a question that the user has to confirm,
      // while 200 ends the flow and closes the form.
      http.answer('question/saveAuditAnswer', submitReply(201, 'Submit it for good?'));
      http.answer('question/submitAuditAnswers', submitReply(200));
      await press('audit-question-0-yes');
      await press('audit-question-1-na');
      expect(screen.getByTestId('audit-question-1-na').props.accessibilityState).toMatchObject({ checked: true });
      await press('audit-next');
      await press('audit-handover-no');
      await press('audit-submit');
      await press('audit-submit-confirm');
      // Answers and ids are parallel lists: 11 is yes, 12 is n/a, 21 is the outstanding block,
      // whose empty text is packed as #, and 22 is the handover with no.
      expect(http.fieldsOf('question/saveAuditAnswer')).toMatchObject({ type: 'post', answer: '[yes, n/a, #, no]', qstn_id: '[11, 12, 21, 22]' });
      expect(sheetText('confirmation')).toBe('Submit it for good?');
      // A reply that asks a question must not close the form yet; only the confirmed final
      // submission may do that.
      expect(router.closeAndReplace).not.toHaveBeenCalled();

      await press('audit-confirmation-confirm');
      // Comparing the whole list of names also catches an extra field. No answers are sent here,
      // since they went with the save before it.
      expect(http.to('question/submitAuditAnswers')[0]!.fields.map(([k]) => k)).toEqual(['layout_id', 'current_time']);
      expect(router.closeAndReplace).toHaveBeenCalledTimes(1);
      expect(router.closeAndReplace).toHaveBeenCalledWith(1, 'root_screen', { date: '2026-12-21', selectedIndex: '2' });
    });

    it('"Cancel" of the confirmation sends nothing; "Save & Close" sends at once without a check', async () => {
      const { http, router } = await show(auditReply());
      http.answer('question/saveAuditAnswer', submitReply(200));
      await press('audit-next');
      await press('audit-submit');
      await press('audit-all-field-ok');
      // The failed Submit turned the form back to the questions, so the page has to be turned
      // again before the save button can be pressed.
      await press('audit-next');
      await press('audit-save');
      // The four marks stand for two questions, the outstanding text and the handover, all
      // unanswered, which a plain save accepts.
      expect(http.fieldsOf('question/saveAuditAnswer')).toMatchObject({ type: 'save', answer: '[#, #, #, #]' });
      expect(router.closeAndReplace).toHaveBeenCalledWith(1, 'root_screen', { date: '2026-12-21', selectedIndex: '2' });
    });
  });

  describe('the server answers', () => {
    it('shows a notice in a sheet, an error in the red bar, and keeps the form for another try', async () => {
      const { bloc, http } = await show(auditReply(COMPLETE));
      bloc.imageFiles.push(photo('a.jpg'));
      // The queue serves one reply per request: the first save gets the 202 notice and the second
      // the 403 refusal.
      http.answer('question/saveAuditAnswer', { queue: [submitReply(202, 'Stop the layout first.'), refusal(403, 'Not allowed', {})] });
      await press('audit-next');
      await press('audit-save');
      expect(sheetText('alert')).toBe('Stop the layout first.');
      await press('audit-alert-ok');
      await press('audit-save');
      expect(screen.getByText('Not allowed')).toBeTruthy();
      // The unsent photo and the open page have to outlast both replies, or the user would have to
      // start over before trying again.
      expect(screen.getByTestId('audit-local-photo-0')).toBeTruthy();
      expect(pageShown()).toBe(1);
    });

    it('after a save that did not get through keeps everything, and the retry sends the same save', async () => {
      new Singleton().isConnected = false;
      const { http } = await show(auditReply(COMPLETE));
      // The first save fails to get through and the second succeeds, so the OK of the dialog has a
      // failed save to repeat.
      http.answer('question/saveAuditAnswer', { queue: ['Connection Error', submitReply(200)] });
      await press('audit-next');
      fireEvent.changeText(screen.getByTestId('audit-outstanding'), 'Typed note');
      await press('audit-save');
      expect(screen.getByText('No Internet Connection')).toBeTruthy();
      expect(screen.getByTestId('audit-outstanding').props.value).toBe('Typed note');

      await press('internet-dialog-ok');
      // Two requests with the same packed answers show that the typed note was not lost between
      // the failure and the retry.
      expect(http.to('question/saveAuditAnswer').map((r) => Object.fromEntries(r.fields).answer)).toEqual([
        '[yes, yes, Typed note, yes]',
        '[yes, yes, Typed note, yes]',
      ]);
      // One load in total proves that the retry repeated the save and did not fetch the form
      // again.
      expect(http.to('question/auditQuestion')).toHaveLength(1);
    });

    it('draws an empty form when a first load is refused', async () => {
      // The refusal carries an empty audit as its data, so there is still a form to draw, with an
      // empty name and no duration chip.
      await show(refusal(403, 'No audit today', EMPTY_AUDIT));
      expect(screen.getByText('No audit today')).toBeTruthy();
      expect(screen.getByTestId('audit-layout-name').props.children).toBe('');
      expect(screen.queryByTestId('audit-chip-est')).toBeNull();
      await press('audit-next');
      await press('audit-submit');
      expect(sheetText('all-field')).toBe('All fields are required.');
    });
  });

  describe('a submitted audit', () => {
    it('is read-only, but "Next" still turns the page', async () => {
      const { bloc, http } = await show(
        auditReply({ ...COMPLETE, submitted: true, outstanding: { answer: 'Done' }, handover: { answer: 1, images: [uploaded('7001')] } }),
      );
      // The spy is set after the load, so the event that fetched the form does not count against
      // the check at the end.
      const add = jest.spyOn(bloc, 'add');
      await press('audit-question-0-no');
      // The tap went to no, yet the stored yes has to stay checked.
      expect(screen.getByTestId('audit-question-0-yes').props.accessibilityState).toMatchObject({ checked: true });
      await press('audit-next');
      expect(screen.getByTestId('audit-outstanding').props.editable).toBe(false);
      await press('audit-handover-na');
      await press('audit-add-photo');
      expect(screen.queryByTestId('audit-photo-source')).toBeNull();
      expect(screen.getByTestId('audit-uploaded-photo-0')).toBeTruthy();
      expect(screen.queryByTestId('audit-uploaded-photo-0-delete')).toBeNull();
      expect(screen.getByText('Audit submitted')).toBeTruthy();
      expect(screen.queryByTestId('audit-save')).toBeNull();
      expect(screen.queryByTestId('audit-submit')).toBeNull();
      // No event reached the bloc, and the single request counted next is the first load, so none
      // of the taps above had an effect beyond turning the page.
      expect(add).not.toHaveBeenCalled();
      expect(http.sent).toHaveLength(1);
    });
  });

  describe('photos', () => {
    it('picks from the source sheet, lists new photos first and removes them without asking', async () => {
      // The library yields two photos and the camera one, so the order in which they join the list
      // can be told from their names.
      const picker: AuditPhotoPicker = {
        takePhoto: async () => photo('cam.jpg'),
        pickPhotos: async () => ({ photos: [photo('a.jpg'), photo('b.jpg')], unreadable: 0 }),
      };
      await show(auditReply(COMPLETE), picker);
      await press('audit-next');
      await press('audit-add-photo');
      expect(screen.getByText('Select source')).toBeTruthy();
      await pickFrom('audit-photo-library');
      expect(runPermissionSteps).toHaveBeenLastCalledWith('gallery', expect.anything(), expect.any(Function));
      expect(screen.queryByTestId('audit-photo-source')).toBeNull();

      await press('audit-add-photo');
      await pickFrom('audit-photo-camera');
      const grid = () => screen.getByTestId('audit-photo-grid').props.children as Array<{ key: string }>;
      // The start of a key gives the kind and the position. The library photos take 0 and 1, the
      // later camera photo is appended as 2, and the uploaded one follows them with a count of its
      // own.
      expect(grid().map((cell) => cell.key.split('-').slice(0, 2).join('-'))).toEqual(['local-0', 'local-1', 'local-2', 'uploaded-0']);

      await press('audit-local-photo-0-delete');
      // Removing position 0 moves the others up, so the positions alone would not tell which photo
      // went. Stripping them leaves the file names: a.jpg is gone, b.jpg and cam.jpg remain.
      expect(grid().map((cell) => cell.key.replace(/^local-\d+-file:\/\/\/cache\//, ''))).toEqual(['b.jpg', 'cam.jpg', 'uploaded-0-7001']);
    });

    it('asks before deleting an uploaded photo, then takes it off the grid without loading again', async () => {
      const { http } = await show(auditReply(COMPLETE));
      http.answer('question/deleteFile', submitReply(200));
      await press('audit-next');
      await press('audit-uploaded-photo-0-delete');
      expect(sheetText('delete')).toBe('Are you sure to delete image?');
      await press('audit-delete-cancel');
      expect(http.to('question/deleteFile')).toHaveLength(0);

      await press('audit-uploaded-photo-0-delete');
      await press('audit-delete-confirm');
      expect(http.fieldsOf('question/deleteFile')).toEqual({ img_id: '7001', type: 'audit' });
      // The number of loads stays at one, so the photo has to vanish from the data already held,
      // not through a fresh reply.
      expect(http.to('question/auditQuestion')).toHaveLength(1);
      expect(pageShown()).toBe(1);
      expect(screen.queryByTestId('audit-uploaded-photo-0')).toBeNull();
    });

    it.each([
      [PHONE, 2],
      [{ width: 844, height: 390 }, 4],
      [{ width: 834, height: 1194 }, 3],
      [TABLET_LANDSCAPE, 5],
    ])('the grid has the columns of %p', (size, columns) => {
      // The shorter side decides, so turning a device does not change its kind: 844 by 390 is a
      // phone in landscape, as 390 is below 550, and gets 4 columns, while 834 by 1194 is a tablet
      // in portrait and gets 3.
      const isTablet = Math.min(size.width, size.height) >= 550;
      expect(photoColumns({ isTablet, isLandscape: size.width > size.height })).toBe(columns);
    });
  });

  // Digits may carry a leading zero or a plus sign. A number outside 1 to 3, a fraction, a word or
  // a missing answer selects no radio.
  it.each([
    [1, 1],
    ['2', 2],
    ['03', 3],
    ['+2', 2],
    [4, undefined],
    [2.5, undefined],
    ['yes', undefined],
    [undefined, undefined],
  ])('an answer %p selects radio %p', (answer, value) => {
    expect(radioValueOf(answer)).toBe(value);
  });
});
