/*
 * Runs the audit form's bloc against a fake server, a fake photo picker and a frozen clock. A
 * typical test loads an audit through loadedBloc, sets the next reply, adds an event and then
 * compares three things: the states emitted in order, the requests sent and the data the bloc
 * still holds. The bloc's fields are also written directly to set up a case. Events work in the
 * background, so a test has to wait for them with statesOf or settle before it checks anything.
 */
import { auditQuestion, auditReply, EMPTY_AUDIT, submitReply, uploaded } from '../../../../test/kit/audit_form_replies';
import { deferred, fakeHttp } from '../../../../test/kit/fake_http';
import { refusal, reply } from '../../../../test/kit/replies';
import { recordStates, settle, statesOf } from '../../../../test/kit/states';
import { AppUtils } from '@/app_utility/app_util';
import type { PhotoPick, PickedPhoto } from '@/app_utility/photo_picker';
import { AuditFormBloc, type AuditPhotoPicker } from './audit_form_bloc';
import {
  type AuditFormEvent,
  DeleteAuditImage,
  FinalSubmitAnswers,
  GetAuditList,
  MultipleCameraEvent,
  MultipleImageEvent,
  RemoveImageEvent,
  SaveOrSubmitAnswers,
  SelectAuditRadioButton,
  SelectHandoverRadioButton,
} from './audit_form_event';
import { AuditFormAlert, AuditFormConfirmation, AuditFormError, AuditFormException } from './audit_form_state';

/**
 * Months count from 0, so 11 is December. STAMP below is this same moment as the requests write
 * it, so the two must be changed together.
 */
const NOW = new Date(2026, 11, 21, 14, 3, 9);
const STAMP = '2026-12-21 14:03:09';

/**
 * The address and the file name both come from the one name, so two photos of the same name differ
 * only if a test overrides the address.
 */
const photo = (name: string): PickedPhoto => ({ uri: `file:///cache/${name}`, fileName: name, mimeType: 'image/jpeg' });

/** A picker that answers from the given queues, or fails with the given error. */
function fakePicker(answers: { camera?: Array<PickedPhoto | undefined | Error>; gallery?: Array<PhotoPick | Error> }): AuditPhotoPicker {
  // Each call uses up one answer from the queue, and an Error in it becomes a rejected promise. A
  // missing or used-up queue gives undefined, which for the camera means that no photo was taken.
  const take = <T>(queue: Array<T | Error> | undefined): Promise<T> => {
    const next = queue?.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as T);
  };
  return { takePhoto: () => take(answers.camera), pickPhotos: () => take(answers.gallery) };
}

/**
 * The starting point of most tests: question 11 answered yes, question 12 open, a note, the
 * handover answered no and one uploaded photo. Unchanged, it packs as [yes, #, Old note, no].
 */
const LOADED = auditReply({
  questions: [auditQuestion(11, { answer: 1, ans_reqired: '0' }), auditQuestion(12)],
  outstanding: { answer: 'Old note' },
  handover: { answer: 2, images: [uploaded('7001')] },
});

/**
 * The load has finished when this returns, so the request log already holds one
 * 'question/auditQuestion' call. Tests that count requests have to allow for it.
 */
async function loadedBloc(picker: AuditPhotoPicker = fakePicker({})) {
  const http = fakeHttp({ 'question/auditQuestion': LOADED });
  const bloc = new AuditFormBloc(picker);
  await statesOf(bloc, new GetAuditList('303'));
  return { bloc, http };
}

/** Adds the event, lets it finish, and gives the states it emitted. */
async function recorded(bloc: AuditFormBloc, event: AuditFormEvent) {
  // Recording has to start before the event is added, or the first states could be missed. Unlike
  // statesOf, this gives the state objects too, for tests that look at a message or a retry.
  const record = recordStates(bloc);
  bloc.add(event);
  await settle();
  record.stop();
  return record;
}

// The frozen clock is what makes the current_time sent equal to STAMP.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// Gives back the real clock, so the frozen one does not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('load', () => {
  it('keeps the reply, fills the outstanding text and takes "submitted"', async () => {
    const { bloc, http } = await loadedBloc();
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    expect(http.to('question/auditQuestion')[0]!.fields).toEqual([
      ['layout_id', '303'],
      ['current_time', STAMP],
    ]);
    expect(bloc.outstandingController.text).toBe('Old note');
    expect(bloc.auditFormModel?.data.questions).toHaveLength(2);
    expect(bloc.isSubmitted).toBe(false);

    // The second load runs on the same bloc, whose field still holds 'Old note'. That text has to
    // be cleared and not merely left alone.
    http.answer('question/auditQuestion', reply(200, { ...(auditReply({ outstanding: { answer: null } }).data as object), submitted: undefined }));
    expect(await statesOf(bloc, new GetAuditList('303'))).toEqual(['AuditFormLoading', 'AuditFormLoaded']);
    // An absent answer leaves the field empty, an absent "submitted" counts as false.
    expect(bloc.outstandingController.text).toBe('');
    expect(bloc.isSubmitted).toBe(false);
  });

  // A 400 ends in the authorization state. The other refusals are followed by the loaded state,
  // which draws the form again after the error.
  it.each([
    [400, ['AuditFormLoading', 'AuditAuthorization']],
    [403, ['AuditFormLoading', 'AuditFormError', 'AuditFormLoaded']],
    [500, ['AuditFormLoading', 'AuditFormError', 'AuditFormLoaded']],
  ])('status_code %i', async (code, states) => {
    // The refusal carries an empty audit, while the bloc already holds two questions. Finding two
    // afterwards shows that the refused reply was not taken over.
    const { bloc, http } = await loadedBloc();
    http.answer('question/auditQuestion', refusal(code, 'Refused', EMPTY_AUDIT));
    const record = await recorded(bloc, new GetAuditList('303'));
    expect(record.names()).toEqual(states);
    // A 400 emits no error state, so in that case there is no message to compare.
    const error = record.states.find((s) => s instanceof AuditFormError);
    if (error) expect(error.message).toBe('Refused');
    // The earlier reply stays, without its uploaded photos until a load succeeds.
    expect(bloc.auditFormModel?.data.questions).toHaveLength(2);
    // The first load brought one uploaded photo, so the empty list here is the work of the refused
    // load.
    expect(bloc.auditFormModel?.data.handover.images).toEqual([]);
  });

  // The first body is a failure text in place of a reply. The second is a reply with a handover
  // choice the model does not accept, so it fails only while being read.
  it.each([
    ['a failure text', 'Connection Error'],
    ['a broken reply', auditReply({ handover: { choice: ['Maybe'] } })],
  ])('%s ends in the exception state, which retries the load', async (_name, body) => {
    fakeHttp({ 'question/auditQuestion': body });
    const bloc = new AuditFormBloc();
    expect(await statesOf(bloc, new GetAuditList('303'))).toEqual(['AuditFormLoading', 'AuditFormException']);
    // The state of a failed load carries no event to repeat, unlike that of a failed save or
    // deletion further down.
    expect((bloc.state as AuditFormException).retry).toBeUndefined();
    expect(bloc.auditFormModel).toBeUndefined();
  });
});

describe('save and submission', () => {
  // The last number is how many of the two picked photos are left. Only a 200 empties the list;
  // after any other code in the table they are still there to send again.
  it.each([
    [200, ['AuditFormLoading', 'AuditFormLoaded', 'ApisCallSuccess'], 0],
    [201, ['AuditFormLoading', 'AuditFormConfirmation', 'AuditFormLoaded'], 2],
    [202, ['AuditFormLoading', 'AuditFormAlert', 'AuditFormLoaded'], 2],
    [400, ['AuditFormLoading', 'AuditAuthorization'], 2],
    [403, ['AuditFormLoading', 'AuditFormError', 'AuditFormLoaded'], 2],
  ])('status_code %i', async (code, states, photosLeft) => {
    const { bloc, http } = await loadedBloc();
    // The photos go straight into the bloc's list, so this test does not depend on the picker.
    bloc.imageFiles.push(photo('a.jpg'), photo('b.jpg'));
    http.answer('question/saveAuditAnswer', submitReply(code, 'Server says'));
    const record = await recorded(bloc, new SaveOrSubmitAnswers('303', 'post'));
    expect(record.names()).toEqual(states);
    // At most one of the states carries a message. The 200 and 400 cases have none, and the check
    // is skipped for them.
    const told = record.states.find((s) => s instanceof AuditFormConfirmation || s instanceof AuditFormAlert || s instanceof AuditFormError);
    if (told) expect((told as { message?: string }).message).toBe('Server says');
    expect(bloc.imageFiles).toHaveLength(photosLeft);
    const sent = http.to('question/saveAuditAnswer')[0]!;
    expect(sent.fields).toEqual([
      ['type', 'post'],
      ['layout_id', '303'],
      ['answer', '[yes, #, Old note, no]'],
      ['qstn_id', '[11, 12, 21, 22]'],
      ['current_time', STAMP],
    ]);
    // The upload fields are numbered from 0 in list order, and each file keeps its own name, type
    // and address.
    expect(sent.files.map((f) => [f.field, f.fileName, f.contentType, f.uri])).toEqual([
      ['images[0]', 'a.jpg', 'image/jpeg', 'file:///cache/a.jpg'],
      ['images[1]', 'b.jpg', 'image/jpeg', 'file:///cache/b.jpg'],
    ]);
    // The bloc keeps the identifiers it sent, in the same order as the answers.
    expect(bloc.questionIds).toEqual(['11', '12', '21', '22']);
  });

  // The second tiny.jpg becomes tiny-2.jpg, with the number placed before the extension. The
  // addresses show which photo got which name.
  it('gives each photo of a save its own name, the picked one where it is unique, and packs "02" as the "No" it shows', async () => {
    const { bloc, http } = await loadedBloc();
    // Written past the events, since picking a radio stores a number. The text "02" reads as 2 and
    // so packs as "no".
    bloc.auditFormModel!.data.questions[1]!.answer = '02';
    bloc.imageFiles.push(photo('tiny.jpg'), { ...photo('tiny.jpg'), uri: 'file:///cache/other.jpg' }, photo('b.jpg'));
    http.answer('question/saveAuditAnswer', submitReply(200));
    await statesOf(bloc, new SaveOrSubmitAnswers('303', 'save'));
    const sent = http.to('question/saveAuditAnswer')[0]!;
    expect(sent.files.map((f) => [f.fileName, f.uri])).toEqual([
      ['tiny.jpg', 'file:///cache/tiny.jpg'],
      ['tiny-2.jpg', 'file:///cache/other.jpg'],
      ['b.jpg', 'file:///cache/b.jpg'],
    ]);
    expect(http.fieldsOf('question/saveAuditAnswer').answer).toBe('[yes, no, Old note, no]');
  });

  it('after 201 keeps the photos for a second "post"; the final submission sends the layout and the time only', async () => {
    const { bloc, http } = await loadedBloc();
    bloc.imageFiles.push(photo('a.jpg'));
    http.answer('question/saveAuditAnswer', submitReply(201, 'Submit for good?'));
    await statesOf(bloc, new SaveOrSubmitAnswers('303', 'post'));
    await statesOf(bloc, new SaveOrSubmitAnswers('303', 'post'));
    // One photo in both requests: the 201 did not clear the list, so the second "post" sent it
    // again.
    expect(http.to('question/saveAuditAnswer').map((r) => r.files.length)).toEqual([1, 1]);

    // A queue answers one request after another, here a refusal first and a success second.
    http.answer('question/submitAuditAnswers', { queue: [refusal(403, 'Not yet'), submitReply(200)] });
    // A refusal draws the form again under the bar, with the photos still to send.
    expect(await statesOf(bloc, new FinalSubmitAnswers('303'))).toEqual(['AuditFormLoading', 'AuditFormError', 'AuditFormLoaded']);
    expect(bloc.imageFiles).toHaveLength(1);
    expect(await statesOf(bloc, new FinalSubmitAnswers('303'))).toEqual(['AuditFormLoading', 'AuditFormLoaded', 'ApisCallSuccess']);
    expect(http.to('question/submitAuditAnswers')[0]!.fields).toEqual([
      ['layout_id', '303'],
      ['current_time', STAMP],
    ]);
    // The photos leave only with the accepted final submission; the refusal before it kept them.
    expect(bloc.imageFiles).toEqual([]);
  });

  it('sends each of save, submission, final submission and a deletion once while its reply is held back', async () => {
    const { bloc, http } = await loadedBloc();
    // One promise stands behind all three paths, so releasing it answers every waiting request at
    // once.
    const held = deferred();
    for (const path of ['question/saveAuditAnswer', 'question/submitAuditAnswers', 'question/deleteFile']) {
      http.answer(path, () => held.promise);
    }
    // Save and "post" use the same path but count as two actions: neither may hold the other back.
    const presses = [
      new SaveOrSubmitAnswers('303', 'save'),
      new SaveOrSubmitAnswers('303', 'post'),
      new FinalSubmitAnswers('303'),
      new DeleteAuditImage('7001'),
    ];
    // Three rounds of four presses make twelve, yet only the first press of each action may reach
    // the server while its reply is pending.
    for (let i = 0; i < 3; i++) {
      for (const event of presses) bloc.add(event);
      // Picks in between change nothing of that.
      bloc.add(new SelectHandoverRadioButton(1));
    }
    await settle();
    // The load made by loadedBloc is filtered out, which leaves only the requests caused by the
    // presses.
    expect(http.sent.filter((r) => r.path !== 'question/auditQuestion').map((r) => r.path)).toEqual([
      'question/saveAuditAnswer',
      'question/saveAuditAnswer',
      'question/submitAuditAnswers',
      'question/deleteFile',
    ]);
    // The index 1 picks the second request to this path, which shows that the "post" was sent
    // beside the save.
    expect(http.fieldsOf('question/saveAuditAnswer', 1).type).toBe('post');

    // Once answered (a refusal here), each goes again.
    held.release(refusal(403, 'No'));
    // The refusals must be worked through before the next presses, or those would still be dropped
    // as repeats.
    await settle();
    for (const event of presses) bloc.add(event);
    await settle();
    // Four requests from before the release and four after it.
    expect(http.sent.filter((r) => r.path !== 'question/auditQuestion')).toHaveLength(8);
  });

  it('keeps the form when a save does not get through, and retries that same save', async () => {
    const { bloc, http } = await loadedBloc();
    bloc.imageFiles.push(photo('a.jpg'));
    bloc.outstandingController.text = 'Typed';
    http.answer('question/saveAuditAnswer', 'Connection Timeout');
    const event = new SaveOrSubmitAnswers('303', 'save');
    const failed = await recorded(bloc, event);
    expect(failed.names()).toEqual(['AuditFormLoading', 'AuditFormException', 'AuditFormLoaded']);
    // Compared by identity: the state holds the very event that failed, so adding it again repeats
    // that save with the same layout and type.
    expect((failed.states[1] as AuditFormException).retry).toBe(event);
    expect(bloc.imageFiles).toHaveLength(1);
    expect(bloc.outstandingController.text).toBe('Typed');
    // The uploaded photo stays after a failed save, whereas a failed load takes the uploaded
    // photos away.
    expect(bloc.auditFormModel?.data.handover.images).toHaveLength(1);

    http.answer('question/submitAuditAnswers', 'Connection Error');
    const final = new FinalSubmitAnswers('303');
    const record = await recorded(bloc, final);
    expect(record.names()).toEqual(['AuditFormLoading', 'AuditFormException', 'AuditFormLoaded']);
    expect((record.states[1] as AuditFormException).retry).toBe(final);
    // The only load is the one from the setup; neither failure fetched the form again.
    expect(http.to('question/auditQuestion')).toHaveLength(1);
  });

  // One maker returns a bloc and the other a promise of one; the await below takes both.
  it.each([
    ['no audit loaded', () => new AuditFormBloc()],
    [
      'the handover answer absent',
      async () => {
        const { bloc } = await loadedBloc();
        // packAnswers throws when the handover answer is missing, so the save fails while packing,
        // before there is anything to send.
        bloc.auditFormModel!.data.handover.answer = undefined;
        return bloc;
      },
    ],
  ])('sends nothing with %s', async (_name, make) => {
    const http = fakeHttp({});
    const bloc = await make();
    expect(await statesOf(bloc, new SaveOrSubmitAnswers('303', 'save'))).toEqual(['AuditFormLoading', 'AuditFormException']);
    expect(http.to('question/saveAuditAnswer')).toHaveLength(0);
    // There is no event to repeat, because sending the same save again would fail in the same way.
    expect((bloc.state as AuditFormException).retry).toBeUndefined();
  });
});

describe('answers and photos kept in the holder', () => {
  it('stores picked answers; a position outside the list changes nothing', async () => {
    const { bloc } = await loadedBloc();
    // The first number is the question's position from 0 and the second the radio's value, so this
    // answers question 12 with n/a.
    expect(await statesOf(bloc, new SelectAuditRadioButton(1, 3))).toEqual(['AuditFormLoading', 'AuditFormLoaded']);
    await statesOf(bloc, new SelectHandoverRadioButton(1));
    expect([bloc.auditFormModel?.data.questions[1]?.answer, bloc.auditFormModel?.data.handover.answer]).toEqual([3, 1]);
    // The list has two questions, so position 5 does not exist and the event ends in the exception
    // state.
    expect(await statesOf(bloc, new SelectAuditRadioButton(5, 1))).toEqual(['AuditFormLoading', 'AuditFormException']);

    bloc.imageFiles.push(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'));
    // Taking out position 1 leaves a.jpg and c.jpg. Position 2, valid a moment ago, is now past
    // the end.
    await statesOf(bloc, new RemoveImageEvent(1));
    expect(bloc.imageFiles.map((p) => p.fileName)).toEqual(['a.jpg', 'c.jpg']);
    expect(await statesOf(bloc, new RemoveImageEvent(2))).toEqual(['AuditFormLoading', 'AuditFormException']);
    expect(bloc.imageFiles).toHaveLength(2);
  });

  it('deletes an uploaded photo: only that photo leaves the kept form, whatever was entered stays', async () => {
    // Three uploaded photos let the test delete the middle one and see that both neighbours stay
    // in order.
    const http = fakeHttp({
      'question/auditQuestion': auditReply({
        questions: [auditQuestion(11), auditQuestion(12)],
        outstanding: { answer: 'Server note' },
        handover: { answer: 1, images: [uploaded('7001'), uploaded('7002'), uploaded('7003')] },
      }),
    });
    const bloc = new AuditFormBloc(fakePicker({}));
    await statesOf(bloc, new GetAuditList('302'));
    // These entries all differ from the server's values, so a form filled again from a reply would
    // show at once.
    await statesOf(bloc, new SelectAuditRadioButton(0, 2));
    await statesOf(bloc, new SelectHandoverRadioButton(3));
    bloc.outstandingController.setText('Typed, not saved');
    bloc.imageFiles.push(photo('new.jpg'));
    // The three deletions below use these up in order: a success, a refusal and a failure text.
    http.answer('question/deleteFile', { queue: [reply(200, { id: 7002 }), refusal(403, 'Submitted', {}), 'Bad Response'] });

    expect(await statesOf(bloc, new DeleteAuditImage('7002'))).toEqual(['AuditFormLoading', 'AuditFormImageDelete', 'AuditFormLoaded']);
    expect(http.fieldsOf('question/deleteFile')).toEqual({ img_id: '7002', type: 'audit' });
    // Still the one load from the setup: the photo is taken out of the kept model, not by fetching
    // the form again.
    expect(http.to('question/auditQuestion')).toHaveLength(1);
    // The checks after the later deletions read through this same object. The load at the end
    // builds a new model, which is why it is fetched afresh there.
    const data = bloc.auditFormModel!.data;
    expect(data.handover.images.map((image) => image.id)).toEqual(['7001', '7003']);
    expect([data.questions[0]?.answer, data.handover.answer, bloc.outstandingController.text]).toEqual([2, 3, 'Typed, not saved']);
    expect(bloc.imageFiles.map((p) => p.fileName)).toEqual(['new.jpg']);

    // A refusal or a failure takes nothing out and draws the form again; a failure offers the same deletion again.
    expect(await statesOf(bloc, new DeleteAuditImage('7001'))).toEqual(['AuditFormLoading', 'AuditFormError', 'AuditFormLoaded']);
    // Recorded by hand because the retry sits on the state object, and statesOf gives only the
    // names.
    const failed = recordStates(bloc);
    bloc.add(new DeleteAuditImage('7001'));
    await settle();
    failed.stop();
    expect(failed.names()).toEqual(['AuditFormLoading', 'AuditFormException', 'AuditFormLoaded']);
    const retry = (failed.states[1] as AuditFormException).retry;
    // The event was created inline, so its type and photo id are compared in place of its
    // identity.
    expect(retry).toBeInstanceOf(DeleteAuditImage);
    expect((retry as DeleteAuditImage).imageId).toBe('7001');
    expect(data.handover.images).toHaveLength(2);
    expect([data.questions[0]?.answer, data.handover.answer, bloc.outstandingController.text]).toEqual([2, 3, 'Typed, not saved']);
    expect(bloc.imageFiles.map((p) => p.fileName)).toEqual(['new.jpg']);

    // A later load brings the server's values again.
    await statesOf(bloc, new GetAuditList('302'));
    // The server's answers arrive as the decoder's numbers.
    const reloaded = bloc.auditFormModel!.data;
    // The reloaded answers are number objects, not plain numbers, so they are turned into text
    // first. The picked 2 and 3 give way to the server's 0 and 1.
    expect([String(reloaded.questions[0]?.answer), String(reloaded.handover.answer), bloc.outstandingController.text]).toEqual([
      '0',
      '1',
      'Server note',
    ]);
  });

  it('appends gallery photos in the picker order, and tells when nothing was picked', async () => {
    const errorToast = jest.spyOn(AppUtils, 'showErrorToast').mockImplementation(() => undefined);
    const toast = jest.spyOn(AppUtils, 'showToast').mockImplementation(() => undefined);
    const picks = [photo('1.jpg'), photo('2.jpg'), photo('3.jpg'), photo('4.jpg')];
    // Three picks in a row: four photos with two unreadable files, nothing at all, and a picker
    // that fails.
    const gallery = [{ photos: picks, unreadable: 2 }, { photos: [], unreadable: 0 }, new Error('picker gone')];
    const { bloc } = await loadedBloc(fakePicker({ gallery }));
    expect(await statesOf(bloc, new MultipleImageEvent())).toEqual(['AuditFormLoading', 'AuditFormLoaded']);
    expect(bloc.imageFiles.map((p) => p.fileName)).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg']);
    // The bloc also keeps the latest pick as a whole and its last photo on their own.
    expect([bloc.lastImage?.fileName, bloc.pickedImages?.length]).toEqual(['4.jpg', 4]);
    // The files left out of a pick are counted for the user.
    expect(toast).toHaveBeenCalledWith('2 files could not be read as photos');
    // Forgets the message about unreadable files, so the list of calls below holds only what the
    // next two picks cause.
    toast.mockClear();

    expect(await statesOf(bloc, new MultipleImageEvent())).toEqual(['AuditFormLoading', 'AuditFormLoaded']);
    expect(errorToast).toHaveBeenCalledTimes(1);
    expect(await statesOf(bloc, new MultipleImageEvent())).toEqual(['AuditFormLoading', 'AuditFormLoaded']);
    // Checked after both the empty and the failing pick: together they may show this plain message
    // only once.
    expect(toast.mock.calls).toEqual([['No item selected']]);
    // Neither of the last two picks added or removed a photo.
    expect(bloc.imageFiles).toHaveLength(4);
  });

  it('appends a camera photo; none taken or a failing camera leaves the list as it was', async () => {
    const errorToast = jest.spyOn(AppUtils, 'showErrorToast').mockImplementation(() => undefined);
    const { bloc } = await loadedBloc(fakePicker({ camera: [photo('cam.jpg'), undefined, new Error('no camera')] }));
    // A photo, no photo and a failing camera all pass through the same two states, so the form is
    // drawn again in each case.
    for (let i = 0; i < 3; i++) {
      expect(await statesOf(bloc, new MultipleCameraEvent())).toEqual(['AuditFormLoading', 'AuditFormLoaded']);
    }
    expect(bloc.imageFiles.map((p) => p.fileName)).toEqual(['cam.jpg']);
    // The three presses together bring a single error message.
    expect(errorToast).toHaveBeenCalledTimes(1);
  });
});
