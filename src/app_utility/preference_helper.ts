import AsyncStorage from '@react-native-async-storage/async-storage';

import { router, type RouterHandle } from '../router/app_router';
import { HttpServices } from '../service/services';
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

/**
 * Ends the session: "isLogin" becomes false, then sign-in takes the place of every page. No page of
 * the ended session stays below it, so neither a back action nor the next user can reopen one.
 * Nothing else is cleared; the remembered e-mail and password fill the form again.
 */
export async function endSession(from: RouterHandle = router): Promise<void> {
  await PreferenceHelper.setIsLogin(false);
  from.go('login_screen');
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
  } catch (error) {
    logDebug('loading the stored session failed', error);
  }
}
