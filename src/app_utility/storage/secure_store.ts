import * as SecureStore from 'expo-secure-store';

/** The platform's secure credential store (Keychain on iOS, Keystore-backed on Android). */
export const secureStore = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
};
