/*
 * Drives the profile bloc through its events and compares the names of the states that follow,
 * with HTTP answered by a fake and the photo picker mocked. The three groups follow the bloc's
 * jobs: loading, picking a photo and saving. Besides the states they check what remains in the
 * bloc afterwards, since the controllers, the loaded profile and the picked photo outlive a single
 * event and feed the next save.
 */
import { fakeHttp } from '../../../../test/kit/fake_http';
import { refusal, reply } from '../../../../test/kit/replies';
import { statesOf } from '../../../../test/kit/states';
import { AppUtils } from '@/app_utility/app_util';
import { pickPhoto, type PickedPhoto } from '@/app_utility/photo_picker';
import { EditProfileBloc } from './edit_profile_bloc';
import { GetProfileInformationEvent, ImageUpdateEvent, ProfileUpdateEvent } from './edit_profile_event';
import type { EditProfileError } from './edit_profile_state';

// Jest lifts this call above the imports, so the bloc receives the mock as well and no real picker
// opens.
jest.mock('@/app_utility/photo_picker', () => ({ pickPhoto: jest.fn() }));
const pick = pickPhoto as jest.MockedFunction<typeof pickPhoto>;

const PROFILE = { name: 'Alex Morgan', email: 'alex@example.com', phone: '0400', profile_pic: 'https://x.co/p.jpg' };
const PHOTO: PickedPhoto = { uri: 'file:///cache/ImagePicker/p1.jpg', fileName: 'p1.jpg', mimeType: 'image/jpeg' };

// A reset also drops queued one-time results, which could otherwise be handed to the first pick of
// a later test.
beforeEach(() => pick.mockReset());

describe('loading the profile', () => {
  it('puts the e-mail and phone into the fields, replacing what was typed, and keeps the reply', async () => {
    const http = fakeHttp({ '/authentication/profile': reply(200, PROFILE) });
    const bloc = new EditProfileBloc();
    // Typed before the load so the test can show that the server's value wins over it.
    bloc.emailController.setText('typed');
    expect(await statesOf(bloc, GetProfileInformationEvent.instance)).toEqual(['EditProfileLoading', 'EditProfileLoaded']);
    expect([bloc.emailController.text, bloc.phoneController.text]).toEqual(['alex@example.com', '0400']);
    expect(bloc.profileModel?.data.name).toBe('Alex Morgan');
    expect(http.sent).toEqual([{ method: 'GET', path: 'authentication/profile', fields: [], files: [] }]);
  });

  it('shows absent texts as empty fields', async () => {
    // The e-mail and phone keys are missing altogether, while the name and photo are null; the
    // load still succeeds.
    fakeHttp({ '/authentication/profile': reply(200, { name: null, profile_pic: null }) });
    const bloc = new EditProfileBloc();
    await statesOf(bloc, GetProfileInformationEvent.instance);
    expect([bloc.emailController.text, bloc.phoneController.text]).toEqual(['', '']);
  });

  // Each row passes through the loading state first. Status 200 without data lands in the
  // exception state, like a transport failure, and not in the error state with a server message.
  it.each([
    ['status code 400', 'EditAuthorization', refusal(400, 'Expired')],
    ['status code 403', 'EditProfileError', refusal(403, 'Not yours')],
    ['"data" missing', 'EditProfileException', { status_code: 200, message: 'ok' }],
    ['a failure text', 'EditProfileException', 'Receiving Timeout'],
  ])('%s ends in %s and changes nothing', async (_case, state, body) => {
    fakeHttp({ '/authentication/profile': body });
    const bloc = new EditProfileBloc();
    expect(await statesOf(bloc, GetProfileInformationEvent.instance)).toEqual(['EditProfileLoading', state]);
    // The profile is stored only on success, so after a failed first load there is still none.
    expect(bloc.profileModel).toBeUndefined();
    if (state === 'EditProfileError') expect((bloc.state as EditProfileError).message).toBe('Not yours');
  });
});

describe('picking a photo', () => {
  it('keeps the picked photo from the named source; a cancelled pick drops the earlier one and says so', async () => {
    const toast = jest.spyOn(AppUtils, 'showErrorToast').mockImplementation(() => undefined);
    const bloc = new EditProfileBloc();
    // Results are used up in call order: the first pick yields the photo, the second yields
    // undefined, which stands for a cancelled pick.
    pick.mockResolvedValueOnce(PHOTO).mockResolvedValueOnce(undefined);
    expect(await statesOf(bloc, new ImageUpdateEvent('camera'))).toEqual(['EditProfileLoading', 'EditProfileLoaded']);
    expect(bloc.pickedFiles).toEqual([PHOTO]);
    // Cancelling is not a failure: it ends in the loaded state, and the toast alone tells the
    // user.
    expect(await statesOf(bloc, new ImageUpdateEvent('gallery'))).toEqual(['EditProfileLoading', 'EditProfileLoaded']);
    expect(bloc.pickedFiles).toEqual([]);
    expect(pick.mock.calls).toEqual([['camera'], ['gallery']]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('ends a failing picker in the exception state with no photo', async () => {
    const bloc = new EditProfileBloc();
    // The first pick succeeds so that there is a photo to lose when the second one rejects.
    pick.mockResolvedValueOnce(PHOTO).mockRejectedValueOnce(new Error('camera busy'));
    await statesOf(bloc, new ImageUpdateEvent('camera'));
    expect(await statesOf(bloc, new ImageUpdateEvent('camera'))).toEqual(['EditProfileLoading', 'EditProfileException']);
    expect(bloc.pickedFiles).toEqual([]);
  });
});

describe('saving', () => {
  it('sends e-mail and phone as typed, and the photo last only when one was picked', async () => {
    const http = fakeHttp({ '/authentication/editProfile': reply(200, { email: 'e', phone: 'p' }) });
    const bloc = new EditProfileBloc();
    bloc.emailController.setText('');
    // Spaces and letters in the phone number are deliberate: the bloc passes the text on
    // untouched, without trimming or validation.
    bloc.phoneController.setText(' 04 ab ');
    expect(await statesOf(bloc, ProfileUpdateEvent.instance)).toEqual(['EditProfileLoading', 'EditProfileUpdate']);
    pick.mockResolvedValueOnce(PHOTO);
    await statesOf(bloc, new ImageUpdateEvent('gallery'));
    await statesOf(bloc, ProfileUpdateEvent.instance);
    // Two saves were sent from one bloc, before and after the pick; comparing them shows that only
    // the files differ.
    const sent = http.to('authentication/editProfile');
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['email', ''],
        ['phone', ' 04 ab '],
      ],
      [
        ['email', ''],
        ['phone', ' 04 ab '],
      ],
    ]);
    // Without a photo the list of files is empty, so no blank profile_pic part is sent.
    expect(sent.map((r) => r.files)).toEqual([[], [{ field: 'profile_pic', uri: PHOTO.uri, fileName: 'p1.jpg', contentType: 'image/jpeg' }]]);
  });

  it.each([
    ['status code 400', 'EditAuthorization', refusal(400, 'Expired')],
    ['status code 403', 'EditProfileError', refusal(403, 'This email is already in use')],
    ['a failure text', 'EditProfileException', 'Bad Response'],
  ])('%s ends in %s, keeping the typed texts and the photo', async (_case, state, body) => {
    fakeHttp({ '/authentication/editProfile': body });
    const bloc = new EditProfileBloc();
    pick.mockResolvedValueOnce(PHOTO);
    await statesOf(bloc, new ImageUpdateEvent('gallery'));
    bloc.emailController.setText('new@example.com');
    expect(await statesOf(bloc, ProfileUpdateEvent.instance)).toEqual(['EditProfileLoading', state]);
    // Text and photo must outlast each kind of failure, or the user would have to enter them again
    // before another try.
    expect(bloc.emailController.text).toBe('new@example.com');
    expect(bloc.pickedFiles).toEqual([PHOTO]);
  });
});
