/*
 * Answers account requests from in-memory state: the accounts kept by `./auth`, a list of
 * registrations and a map of photos. Handlers finish their checks before the first write, so a
 * refusal changes nothing. An uploaded photo is stored under a rising version, the profile builds
 * an address from that version, and `media` resolves the address back to the bytes. The reset here
 * covers registrations and photos only; the accounts are the concern of `./auth`.
 */
import { envelope, refusal, withoutSession, withSession, type ApiRequest, type MediaFile, type ServerModule } from '../api';
import { changePassword, currentAccounts, deleteAccount, endToken, type Account } from './auth';

/** A request for an account: the log-in details follow by e-mail once someone has set it up. */
interface Registration {
  registeredId: number;
  name: string;
  phone: string;
  email: string;
}

interface StoredPhoto {
  file: MediaFile;
  /** Grows with every upload, so a new photo gets a new address. */
  version: number;
}

const FIRST_REGISTRATION_ID = 7001;
const registrations: Registration[] = [];
let nextRegistrationId = FIRST_REGISTRATION_ID;
/**
 * Keyed by candidate id and holding one photo per account: a new upload replaces the last.
 */
const photos = new Map<number, StoredPhoto>();
/**
 * One counter for all accounts: if 101 uploads and then 102 does, the photos get versions 1 and 2.
 */
let photoVersions = 0;

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
/**
 * Asks for the accounts at each look-up, so an address edited a moment ago already counts.
 */
const accountWithEmail = (email: string) => currentAccounts().find((account) => sameAddress(account.email, email));
/**
 * A missing field reads as '', so it meets the same refusal as an empty one.
 */
const textOf = (request: ApiRequest, name: string) => request.fields.get(name) ?? '';

/** JPEG files start with the marker FF D8 FF. */
function isJpeg(data: Buffer): boolean {
  // The length test wants at least one byte after the three marker bytes.
  return data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
}

function photoPath(account: Account): string | undefined {
  const photo = photos.get(account.candidateId);
  // `media` parses this same form; change the two together, or stored photos can no longer be
  // fetched.
  return photo ? `profile/${account.candidateId}-${photo.version}.jpg` : undefined;
}

/** The address of the account's photo on the server the request reached; null without one. */
function photoUrl(request: ApiRequest, account: Account): string | null {
  const path = photoPath(account);
  // Without an origin the address is a bare path beginning "/media/account/".
  return path ? `${request.origin ?? ''}/media/account/${path}` : null;
}

function profileOf(request: ApiRequest, account: Account) {
  return {
    name: `${account.firstName} ${account.lastName}`,
    email: account.email,
    phone: account.phone,
    profile_pic: photoUrl(request, account),
  };
}

/**
 * The account pages: registration (a request, not yet an account that can sign in), the
 * forgotten password, the password change, log-out, deletion, and the profile with its photo,
 * which is stored and handed out at `/media/account/profile/...`.
 */
export const accountModule: ServerModule = {
  name: 'account',
  reset: () => {
    registrations.length = 0;
    // The numbers start over together with the list, so the first registration after a reset is
    // 7001 again.
    nextRegistrationId = FIRST_REGISTRATION_ID;
    photos.clear();
    photoVersions = 0;
  },
  endpoints: {
    '/authentication/register': withoutSession({}, (request) => {
      const name = textOf(request, 'name');
      const phone = textOf(request, 'phone');
      const email = textOf(request, 'email').trim();
      if (name.trim() === '') return refusal(403, 'Please enter the name');
      if (!ADDRESS.test(email)) return refusal(403, 'Please enter a valid email');
      if (phone.trim() === '') return refusal(403, 'Please enter the mobile number');
      // Pending registrations count as taken too, although they are not accounts yet.
      if (accountWithEmail(email) || registrations.some((r) => sameAddress(r.email, email))) {
        return refusal(403, 'This email is already registered');
      }
      // Takes the current number and then raises it: 7001 is given out and 7002 is left for the
      // next. Refused requests returned earlier and use up no number.
      const registration = { registeredId: nextRegistrationId++, name: name.trim(), phone: phone.trim(), email };
      registrations.push(registration);
      return envelope(200, { registered_id: registration.registeredId }, 'Registered successfully. Your log-in details will be sent to your email.');
    }),
    '/authentication/forgotPassword': withoutSession({}, (request) => {
      const account = accountWithEmail(textOf(request, 'email'));
      if (!account) return refusal(403, 'This email is not registered with us');
      return envelope(200, { email: account.email }, 'A link to reset your password has been sent to your email');
    }),
    '/authentication/changePassword': withSession({}, (request, account) => {
      // Compared without trimming, as blanks are part of a password.
      if (textOf(request, 'old_password') !== account.password) return refusal(403, 'Old password is incorrect');
      const next = textOf(request, 'new_password');
      if (next === '') return refusal(403, 'Please enter the new password');
      changePassword(account, next);
      return envelope(200, { candidate_id: account.candidateId }, 'Password changed successfully');
    }),
    '/authentication/logout': withSession({}, (request, account) => {
      endToken(request.token);
      return envelope(200, { candidate_id: account.candidateId }, 'Logged out successfully');
    }),
    '/authentication/delete_account': withSession({}, (_request, account) => {
      deleteAccount(account);
      // Without this the photo would stay reachable at its address after the account is gone.
      photos.delete(account.candidateId);
      return envelope(200, { candidate_id: account.candidateId }, 'Account deleted successfully');
    }),
    '/authentication/profile': withSession({}, (request, account) => envelope(200, profileOf(request, account), 'Profile details')),
    '/authentication/editProfile': withSession({}, (request, account) => {
      const email = textOf(request, 'email').trim();
      const phone = textOf(request, 'phone').trim();
      if (!ADDRESS.test(email)) return refusal(403, 'Please enter a valid email');
      const holder = accountWithEmail(email);
      // Keeping one's own address is allowed. The test is by object identity, so the session's
      // account and the one from `currentAccounts` must be the same object.
      if (holder && holder !== account) return refusal(403, 'This email is already in use');
      const photo = request.files.find((file) => file.field === 'profile_pic');
      // Both the declared type and the first bytes must say JPEG, since either alone can be wrong.
      if (photo && (photo.contentType !== 'image/jpeg' || !isJpeg(photo.data))) {
        return refusal(403, 'The profile photo must be a JPEG image');
      }
      // Writes into the account object itself, so the next sign-in goes by the new address.
      account.email = email;
      account.phone = phone;
      if (photo) {
        photoVersions += 1;
        photos.set(account.candidateId, { file: { contentType: 'image/jpeg', data: photo.data }, version: photoVersions });
      }
      return envelope(200, { email, phone }, 'Profile updated successfully');
    }),
  },
  media: (path) => {
    const match = /^profile\/(\d+)-(\d+)\.jpg$/.exec(path);
    if (!match) return undefined;
    const photo = photos.get(Number(match[1]));
    // Only the current version is served: after a second upload "101-1" gives undefined, and
    // "101-2" gives the file.
    return photo && photo.version === Number(match[2]) ? photo.file : undefined;
  },
  controls: {
    registrations: {
      method: 'GET',
      summary: 'the registrations since the last reset: [{registered_id, name, phone, email}]',
      handle: () => registrations.map((r) => ({ registered_id: r.registeredId, name: r.name, phone: r.phone, email: r.email })),
    },
  },
};
