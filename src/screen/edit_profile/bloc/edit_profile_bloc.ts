/*
 * Holds the state of the profile editor and turns its three events into a load, a photo pick and a
 * save. Load and save run through one shared outcome handler, which maps replies to states; the
 * pick has no server reply and emits its own. Data flows through the fields: a load fills the
 * controllers, a pick fills the photo list, and a save reads both. A save therefore sends whatever
 * they hold at that moment.
 */
import { AppUtils } from '@/app_utility/app_util';
import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { InFlight, oncePerKey } from '@/app_utility/bloc/in_flight';
import { ReplyOutcomes } from '@/app_utility/bloc/reply_outcome';
import { logDebug } from '@/app_utility/logger';
import { pickPhoto, type PickedPhoto } from '@/app_utility/photo_picker';
import { FormKey, TextEditingController } from '@/app_utility/text_controller';
import { ApiRepository } from '@/service/api_repository';
import type { ProfileInformation } from '../model/get_profile_information_model';
import { EditProfileEvent, GetProfileInformationEvent, ImageUpdateEvent, ProfileUpdateEvent } from './edit_profile_event';
import {
  EditAuthorization,
  EditProfileError,
  EditProfileException,
  EditProfileInitial,
  EditProfileLoaded,
  EditProfileLoading,
  EditProfileState,
  EditProfileUpdate,
} from './edit_profile_state';

/**
 * Taken from the repository method's own parameter, so a change of its shape shows up here as a
 * type error.
 */
type ProfileForm = Parameters<typeof ApiRepository.updateProfile>[0];

/** The profile editor: the loaded profile, the typed texts and the picked photo. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  readonly formKey = new FormKey();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  /** The last profile loaded with status_code 200; none until then. */
  profileModel: ProfileInformation | undefined = undefined;
  /** The photo picked for the profile: none or one. Each pick starts again from none. */
  pickedFiles: PickedPhoto[] = [];
  /** One save at a time: a repeat while one is on its way is ignored. */
  private readonly inFlight = new InFlight();
  /** Every request here: 400 asks for a new sign-in, any other code shows the server's message. */
  private readonly replies = new ReplyOutcomes<EditProfileState>({
    loading: () => new EditProfileLoading(),
    authorization: () => new EditAuthorization(),
    error: (message) => new EditProfileError(message),
    exception: () => new EditProfileException(),
  });

  constructor() {
    super(new EditProfileInitial());
    this.on(GetProfileInformationEvent, (_event, emit) => this.getProfileInformation(emit));
    this.on(ImageUpdateEvent, (event, emit) => this.selectImage(event, emit));
    // Only saves are guarded; loads and picks are registered without a key. The key is constant,
    // so any two saves count as the same one, even if the texts changed in between.
    this.on(
      ProfileUpdateEvent,
      oncePerKey(
        this.inFlight,
        () => 'save',
        (_event, emit) => this.profileUpdate(emit),
      ),
    );
  }

  private getProfileInformation(emit: Emit<EditProfileState>): Promise<void> {
    return this.replies.send(emit, {
      failure: 'profile load failed',
      send: () => ApiRepository.getProfileInformation(),
      ok: (reply) => {
        // The server's values replace whatever was typed.
        this.emailController.setText(reply.data.email ?? '');
        this.phoneController.setText(reply.data.phone ?? '');
        // Controllers and profile are set before the loaded state is returned, so a listener to
        // that state finds them filled.
        this.profileModel = reply;
        return EditProfileLoaded.instance;
      },
    });
  }

  private async selectImage(event: ImageUpdateEvent, emit: Emit<EditProfileState>): Promise<void> {
    emit(new EditProfileLoading());
    try {
      // Emptied before the picker opens, so a cancelled pick cannot leave the earlier photo
      // behind: with one photo held, cancelling gives an empty list, a toast and the loaded state.
      this.pickedFiles = [];
      const photo = await pickPhoto(event.source);
      if (photo) this.pickedFiles.push(photo);
      else AppUtils.showErrorToast();
      emit(EditProfileLoaded.instance);
    } catch (error) {
      logDebug('profile photo pick failed', error);
      this.pickedFiles = [];
      emit(new EditProfileException());
    }
  }

  private profileUpdate(emit: Emit<EditProfileState>): Promise<void> {
    return this.replies.send(emit, {
      failure: 'profile save failed',
      // The form is put together inside the callback, from the texts and photo held when it runs.
      // The list of files has no entry or one, as the photo list does.
      send: () => {
        const form: ProfileForm = {
          fields: [
            ['email', this.emailController.text],
            ['phone', this.phoneController.text],
          ],
          files: this.pickedFiles.map((photo) => ({
            field: 'profile_pic',
            uri: photo.uri,
            fileName: photo.fileName,
            contentType: 'image/jpeg',
          })),
        };
        return ApiRepository.updateProfile(form);
      },
      ok: () => new EditProfileUpdate(),
    });
  }
}
