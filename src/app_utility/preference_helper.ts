import AsyncStorage from '@react-native-async-storage/async-storage';

import { overlayStore } from '@/components/overlay/overlay_store';
import { tooltipStore } from '@/components/timed_tooltip';
import { router, type RouterHandle } from '@/router/app_router';
import { HttpServices } from '@/service/services';
import { logDebug } from './logger';
import { Singleton } from './singleton';
import { secureStore } from './storage/secure_store';
import { sessionFlagStore } from './storage/session_flag_store';

const KEY_TOKEN = 'userToken';
const KEY_USER_NAME = 'userName';
const KEY_LAST_NAME = 'lastName';
const KEY_EMAIL = 'emailId';
const KEY_USER_ID = 'userId';
const KEY_LOGIN_ID = 'loginId';
const KEY_PASSWORD = 'password';
const KEY_IMAGE = 'image';
const KEY_IS_LOGIN = 'isLogin';
const KEY_SITE_NAME = 'siteName';
const KEY_AGENCY_NAME = 'agencyName';

async function readText(key: string): Promise<string> {
  return (await AsyncStorage.getItem(key)) ?? '';
}

async function readSecure(key: string): Promise<string> {
  return (await secureStore.getItem(key)) ?? '';
}

/** Persisted session values. Token and remembered password sit in the secure store. */
export class PreferenceHelper {
  // The session setters store texts only: anything else (absent, a number) keeps what is stored.
  static async setToken(value: unknown): Promise<void> {
    if (typeof value === 'string') await secureStore.setItem(KEY_TOKEN, value);
  }

  static async setUserName(value: unknown): Promise<void> {
    if (typeof value === 'string') await AsyncStorage.setItem(KEY_USER_NAME, value);
  }

  static async setLastName(value: unknown): Promise<void> {
    if (typeof value === 'string') await AsyncStorage.setItem(KEY_LAST_NAME, value);
  }

  static async setEmailId(value: unknown): Promise<void> {
    if (typeof value === 'string') await AsyncStorage.setItem(KEY_EMAIL, value);
  }

  static async setUserId(value: unknown): Promise<void> {
    if (typeof value === 'string') await AsyncStorage.setItem(KEY_USER_ID, value);
  }

  static async setLoginId(value: string): Promise<void> {
    await AsyncStorage.setItem(KEY_LOGIN_ID, value);
  }

  static async setPassword(value: string): Promise<void> {
    await secureStore.setItem(KEY_PASSWORD, value);
  }

  static getToken(): Promise<string> {
    return readSecure(KEY_TOKEN);
  }

  static getUserName(): Promise<string> {
    return readText(KEY_USER_NAME);
  }

  static getLastName(): Promise<string> {
    return readText(KEY_LAST_NAME);
  }

  static getEmailId(): Promise<string> {
    return readText(KEY_EMAIL);
  }

  static getLoginId(): Promise<string> {
    return readText(KEY_LOGIN_ID);
  }

  static getPassword(): Promise<string> {
    return readSecure(KEY_PASSWORD);
  }

  static getUserImage(): Promise<string> {
    return readText(KEY_IMAGE);
  }

  static async setSiteName(value: string): Promise<void> {
    await AsyncStorage.setItem(KEY_SITE_NAME, value);
  }

  static async setAgencyName(value: string): Promise<void> {
    await AsyncStorage.setItem(KEY_AGENCY_NAME, value);
  }

  static getSiteName(): Promise<string> {
    return readText(KEY_SITE_NAME);
  }

  static getAgencyName(): Promise<string> {
    return readText(KEY_AGENCY_NAME);
  }

  static async setIsLogin(value: boolean): Promise<void> {
    await sessionFlagStore.setItem(KEY_IS_LOGIN, value ? 'true' : 'false');
  }

  /** The stored flag, or undefined when it was never written. */
  static async getIsLogin(): Promise<boolean | undefined> {
    const raw = await sessionFlagStore.getItem(KEY_IS_LOGIN);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  }
}

/** Closes whatever the ended session still shows over its pages: dialogs, sheets (with their menus) and the tooltip. */
function closeSessionLayers(): void {
  overlayStore.closeAll();
  tooltipStore.hide();
}

/**
 * Ends the session: every dialog, sheet and tooltip closes, "isLogin" becomes false, then sign-in
 * takes the place of every page (menus go with their pages). No page of the ended session stays
 * below it, so neither a back action nor the next user can reopen one. Nothing else is cleared;
 * the remembered e-mail and password fill the form again.
 */
export async function endSession(from: RouterHandle = router): Promise<void> {
  closeSessionLayers();
  await PreferenceHelper.setIsLogin(false);
  // Anything a late reply opened while the flag was being stored goes too.
  closeSessionLayers();
  from.go('login_screen');
}

/**
 * Keeps the job's site and agency in the Singleton and on the device, so the tabs' subtitle
 * survives a restart or a browser reload. A failing store is logged; the Singleton keeps the values.
 */
export async function storeSiteAndAgency(siteName: string, agencyName: string): Promise<void> {
  const session = new Singleton();
  session.siteName = siteName;
  session.agencyName = agencyName;
  try {
    await PreferenceHelper.setSiteName(siteName);
    await PreferenceHelper.setAgencyName(agencyName);
  } catch (error) {
    logDebug('storing the site and agency failed', error);
  }
}

/**
 * Loads the stored session into the Singleton and the request header, each read awaited in turn.
 * A failing read is logged and ends the load; it never throws.
 */
export async function loadStoredSession(): Promise<void> {
  const session = new Singleton();
  try {
    session.authToken = await PreferenceHelper.getToken();
    session.userFirstName = await PreferenceHelper.getUserName();
    session.userEmail = await PreferenceHelper.getEmailId();
    await PreferenceHelper.getUserImage();
    session.userLastName = await PreferenceHelper.getLastName();
    HttpServices.instance.setHeader();
    // The job's site and agency, for the tabs' subtitle until the job board loads them again.
    session.siteName = await PreferenceHelper.getSiteName();
    session.agencyName = await PreferenceHelper.getAgencyName();
  } catch (error) {
    logDebug('loading the stored session failed', error);
  }
}
