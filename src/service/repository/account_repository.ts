/*
 * Maps each account action to one endpoint and the reader that turns its reply into a typed model.
 * The core helpers send the request, require an object as body and run the reader, so a malformed
 * reply rejects the returned promise. No state is kept between calls.
 */
import { changePasswordFromJson, type ChangePassword } from '@/screen/change_password/model/change_password_model';
import { profileInformationFromJson, type ProfileInformation } from '@/screen/edit_profile/model/get_profile_information_model';
import { profileUpdateFromJson, type ProfileUpdate } from '@/screen/edit_profile/model/profile_update_model';
import { forgotPasswordFromJson, type ForgotPassword } from '@/screen/forgot_passowrd/model/forgot_password_model';
import { logoutModelFromJson, type LogoutModel } from '@/screen/my_profile/model/logout_model';
import { registrationModelFromJson, type RegistrationModel } from '@/screen/registration/model/registration_model';
import type { FieldMap, MultipartForm } from '../services';
import { getAndRead, postAndRead, uploadAndRead } from './repository_core';

/** Registration, passwords and the profile pages. No request of these is logged. */
export const AccountRepository = {
  /** "name", "phone", "email" as typed. */
  registrationNewUser(fields: FieldMap): Promise<RegistrationModel> {
    return postAndRead('/authentication/register', fields, registrationModelFromJson);
  },

  /** "email" as typed. */
  forgotPassword(fields: FieldMap): Promise<ForgotPassword> {
    return postAndRead('/authentication/forgotPassword', fields, forgotPasswordFromJson);
  },

  /** "old_password", "new_password": the request is never logged. */
  passwordChange(fields: FieldMap): Promise<ChangePassword> {
    // Spells out the default, so the passwords stay out of the request log even if that default
    // changes.
    return postAndRead('/authentication/changePassword', fields, changePasswordFromJson, { logRequest: false });
  },

  logoutAccount(): Promise<LogoutModel> {
    return getAndRead('/authentication/logout', logoutModelFromJson);
  },

  // Sent as a GET without fields, like the logout, and read by the same reader, so a change to
  // that reader affects both calls.
  deleteAccount(): Promise<LogoutModel> {
    return getAndRead('/authentication/delete_account', logoutModelFromJson);
  },

  getProfileInformation(): Promise<ProfileInformation> {
    return getAndRead('/authentication/profile', profileInformationFromJson);
  },

  /** "email", "phone", then the "profile_pic" file when a photo was picked. */
  updateProfile(form: MultipartForm): Promise<ProfileUpdate> {
    // The form goes on as the caller built it; the order of its parts is the caller's
    // responsibility.
    return uploadAndRead('/authentication/editProfile', form, profileUpdateFromJson);
  },
};
