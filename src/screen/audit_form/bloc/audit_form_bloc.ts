import { AppUtils } from '@/app_utility/app_util';
import { Bloc, type Emit } from '@/app_utility/bloc/bloc';
import { InFlight, oncePerKey } from '@/app_utility/bloc/in_flight';
import { ReplyOutcomes } from '@/app_utility/bloc/reply_outcome';
import { logDebug } from '@/app_utility/logger';
import { pickPhoto, pickPhotos, unreadableFilesText, type PhotoPick, type PickedPhoto } from '@/app_utility/photo_picker';
import { distinctFileNames } from '@/app_utility/photo_picker_format';
import { FormKey, TextEditingController } from '@/app_utility/text_controller';
import { ApiRepository } from '@/service/api_repository';
import type { AuditFormModel } from '../model/audit_form_model';
import { listText, packAnswers } from './audit_answer_packing';
import {
  AuditFormEvent,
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
import {
  ApisCallSuccess,
  AuditAuthorization,
  AuditFormAlert,
  AuditFormConfirmation,
  AuditFormError,
  AuditFormException,
  AuditFormImageDelete,
  AuditFormInitial,
  AuditFormLoaded,
  AuditFormLoading,
  AuditFormState,
} from './audit_form_state';

/** Where new photos come from; the device's picker unless a test hands in another. */
export interface AuditPhotoPicker {
  /** One photo from the rear camera, or undefined when none was taken. */
  takePhoto(): Promise<PickedPhoto | undefined>;
  /** Any number of photos from the gallery, in the picker's order, and how many files could not be read. */
  pickPhotos(): Promise<PhotoPick>;
}

const devicePhotoPicker: AuditPhotoPicker = {
  takePhoto: () => pickPhoto('camera'),
  pickPhotos: () => pickPhotos(),
};

/** A save's body: its text parts, then its photos. */
type MultipartForm = Parameters<typeof ApiRepository.saveOrSubmitAnswer>[0];

const now = () => AppUtils.currentFullDateTimeFormat(new Date());

/** A refusal that puts the form back after the server's message. */
const keepingForm = (message: string | undefined) => [new AuditFormError(message), AuditFormLoaded.instance];

/** A failure that offers to send `event` again, the form staying as it was. */
const retrying = (event: AuditFormEvent) => () => [new AuditFormException(event), AuditFormLoaded.instance];

/** The audit form of one layout: its answers, new photos, save, submission and photo deletion. */
export class AuditFormBloc extends Bloc<AuditFormEvent, AuditFormState> {
  /** The last load reply with status_code 200; the form edits its answers in place. */
  auditFormModel: AuditFormModel | undefined = undefined;
  /** The second page's form; Submit validates the outstanding field through it. */
  readonly formKey = new FormKey();
  readonly outstandingController = new TextEditingController();
  /** The identifiers and answers of the last save or submission, position for position. */
  questionIds: string[] = [];
  answerTexts: string[] = [];
  /** "submitted" of the last successful load; the answers are read-only while it is true. */
  isSubmitted: boolean | undefined = false;
  pickedImages: PickedPhoto[] | undefined = undefined;
  lastImage: PickedPhoto | undefined = undefined;
  /** New photos not yet uploaded, in the order picked; every save or submission sends them all. */
  imageFiles: PickedPhoto[] = [];
  /** The saves, submissions and deletions on their way: a repeat of one of them is ignored until it is answered. */
  private readonly inFlight = new InFlight();
  /** Every handler shows its loading state itself, first. */
  private readonly replies = new ReplyOutcomes<AuditFormState>({
    loading: null,
    authorization: () => new AuditAuthorization(),
    error: (message) => new AuditFormError(message),
    exception: () => new AuditFormException(),
  });

  constructor(readonly photoPicker: AuditPhotoPicker = devicePhotoPicker) {
    super(new AuditFormInitial());
    this.on(GetAuditList, (event, emit) => this.getAuditList(event, emit));
    this.on(SelectAuditRadioButton, (event, emit) => this.selectRadioButton(event, emit));
    this.on(SelectHandoverRadioButton, (event, emit) => this.selectHandoverRadioButton(event, emit));
    this.on(
      SaveOrSubmitAnswers,
      oncePerKey(
        this.inFlight,
        (event) => `answers ${event.type}`,
        (event, emit) => this.saveOrSubmitAnswers(event, emit),
      ),
    );
    this.on(
      FinalSubmitAnswers,
      oncePerKey(
        this.inFlight,
        () => 'final submission',
        (event, emit) => this.finalSubmitAnswers(event, emit),
      ),
    );
    this.on(
      DeleteAuditImage,
      oncePerKey(
        this.inFlight,
        (event) => `delete ${event.imageId}`,
        (event, emit) => this.deleteAuditImage(event, emit),
      ),
    );
    this.on(RemoveImageEvent, (event, emit) => this.removeImage(event, emit));
    this.on(MultipleImageEvent, (_event, emit) => this.selectImage(emit));
    this.on(MultipleCameraEvent, (_event, emit) => this.selectCamera(emit));
  }

  private async getAuditList(event: GetAuditList, emit: Emit<AuditFormState>): Promise<void> {
    logDebug(`audit of layout ${event.layoutId}`);
    emit(new AuditFormLoading());
    await this.replies.send(emit, {
      failure: 'audit load failed',
      send: () => {
        // The uploaded photos leave the grid until the reply brings them again.
        if (this.auditFormModel) this.auditFormModel.data.handover.images = [];
        const fields = { layout_id: event.layoutId, current_time: now() };
        logDebug('request:', fields);
        return ApiRepository.auditQuestionList(fields);
      },
      ok: (reply) => {
        this.outstandingController.text = reply.data.outstanding.answer ?? '';
        this.auditFormModel = reply;
        this.isSubmitted = reply.data.submitted ?? false;
        return AuditFormLoaded.instance;
      },
      error: keepingForm,
    });
  }

  private selectRadioButton(event: SelectAuditRadioButton, emit: Emit<AuditFormState>): void {
    emit(new AuditFormLoading());
    try {
      if (this.auditFormModel) {
        const question = this.auditFormModel.data.questions[event.index];
        if (!question) throw new RangeError(`no question at ${event.index}`);
        question.answer = event.value;
      }
      emit(AuditFormLoaded.instance);
    } catch (error) {
      logDebug('answer not kept', error);
      emit(new AuditFormException());
    }
  }

  private selectHandoverRadioButton(event: SelectHandoverRadioButton, emit: Emit<AuditFormState>): void {
    emit(new AuditFormLoading());
    if (this.auditFormModel) this.auditFormModel.data.handover.answer = event.value;
    emit(AuditFormLoaded.instance);
  }

  /** The answers and the new photos as the server takes them; fails without a loaded audit. */
  private buildAnswerForm(event: SaveOrSubmitAnswers): MultipartForm {
    const model = this.auditFormModel;
    if (!model) throw new Error('no audit loaded');
    const packed = packAnswers(model.data, this.outstandingController.text);
    // "tiny.png" and "tiny.jpg" both leave as "tiny.jpg", and a photo may be picked twice.
    const names = distinctFileNames(this.imageFiles.map((photo) => photo.fileName));
    this.questionIds.push(...packed.questionIds);
    this.answerTexts.push(...packed.answerTexts);
    return {
      fields: [
        ['type', event.type],
        ['layout_id', event.layoutId],
        ['answer', listText(this.answerTexts)],
        ['qstn_id', listText(this.questionIds)],
        ['current_time', now()],
      ],
      files: this.imageFiles.map((photo, i) => ({
        field: `images[${i}]`,
        uri: photo.uri,
        fileName: names[i] ?? photo.fileName,
        contentType: 'image/jpeg',
      })),
    };
  }

  private async saveOrSubmitAnswers(event: SaveOrSubmitAnswers, emit: Emit<AuditFormState>): Promise<void> {
    emit(new AuditFormLoading());
    this.questionIds = [];
    this.answerTexts = [];
    let form: MultipartForm;
    try {
      form = this.buildAnswerForm(event);
    } catch (error) {
      logDebug('audit answers not packed', error);
      emit(new AuditFormException());
      return;
    }
    logDebug('answers:', this.answerTexts);
    logDebug('request:', { fields: form.fields, files: form.files.map((f) => [f.field, f.fileName]) });
    // Nothing entered is lost on a failure: the form stays, and the retry sends the same request again.
    await this.replies.send(emit, {
      failure: 'audit save failed',
      send: () => ApiRepository.saveOrSubmitAnswer(form),
      ok: () => this.accepted(),
      codes: {
        201: (reply) => [new AuditFormConfirmation(reply.message), AuditFormLoaded.instance],
        202: (reply) => [new AuditFormAlert(reply.message), AuditFormLoaded.instance],
      },
      error: keepingForm,
      exception: retrying(event),
    });
  }

  /** A save or submission the server took: its photos are uploaded. */
  private accepted(): AuditFormState[] {
    this.imageFiles = [];
    return [AuditFormLoaded.instance, new ApisCallSuccess()];
  }

  private async finalSubmitAnswers(event: FinalSubmitAnswers, emit: Emit<AuditFormState>): Promise<void> {
    emit(new AuditFormLoading());
    const fields = { layout_id: event.layoutId, current_time: now() };
    await this.replies.send(emit, {
      failure: 'audit submission failed',
      send: () => ApiRepository.submitAuditAnswer(fields),
      ok: () => this.accepted(),
      // A refused submission keeps the form and every entry, as a refused save does.
      error: keepingForm,
      exception: retrying(event),
    });
  }

  private async deleteAuditImage(event: DeleteAuditImage, emit: Emit<AuditFormState>): Promise<void> {
    emit(new AuditFormLoading());
    await this.replies.send(emit, {
      failure: 'photo not deleted',
      send: () => {
        const fields = { img_id: event.imageId, type: 'audit' };
        logDebug('request:', fields);
        return ApiRepository.deleteAuditImage(fields);
      },
      ok: () => {
        // Only that photo leaves the kept form: the answers, the outstanding text and the
        // handover choice entered so far stay as they are, to be saved or submitted.
        const images = this.auditFormModel?.data.handover.images;
        const at = images?.findIndex((image) => image.id === event.imageId) ?? -1;
        if (images && at >= 0) images.splice(at, 1);
        return [new AuditFormImageDelete(), AuditFormLoaded.instance];
      },
      // A deletion that did not go through keeps the form as it was, entries and new photos included.
      error: keepingForm,
      exception: retrying(event),
    });
  }

  private removeImage(event: RemoveImageEvent, emit: Emit<AuditFormState>): void {
    emit(new AuditFormLoading());
    if (!Number.isInteger(event.index) || event.index < 0 || event.index >= this.imageFiles.length) {
      logDebug(`no new photo at ${event.index}`);
      emit(new AuditFormException());
      return;
    }
    this.imageFiles.splice(event.index, 1);
    emit(AuditFormLoaded.instance);
  }

  private async selectCamera(emit: Emit<AuditFormState>): Promise<void> {
    emit(new AuditFormLoading());
    try {
      const photo = await this.photoPicker.takePhoto();
      if (!photo) {
        AppUtils.showErrorToast();
      } else {
        this.lastImage = photo;
        this.imageFiles.push(photo);
      }
    } catch (error) {
      logDebug('camera pick failed', error);
    }
    emit(AuditFormLoaded.instance);
  }

  private async selectImage(emit: Emit<AuditFormState>): Promise<void> {
    emit(new AuditFormLoading());
    try {
      const { photos, unreadable } = await this.photoPicker.pickPhotos();
      this.pickedImages = photos;
      if (photos.length > 0) {
        for (const photo of photos) {
          this.lastImage = photo;
          this.imageFiles.push(photo);
          emit(AuditFormLoaded.instance);
        }
        this.changed();
        // The files left out are not lost without a word.
        if (unreadable > 0) AppUtils.showToast(unreadableFilesText(unreadable));
      } else {
        AppUtils.showErrorToast();
        emit(AuditFormLoaded.instance);
      }
    } catch (error) {
      logDebug('gallery pick failed', error);
      AppUtils.showToast('No item selected');
      emit(AuditFormLoaded.instance);
    }
  }
}
