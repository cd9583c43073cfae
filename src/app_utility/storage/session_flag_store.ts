import AsyncStorage from '@react-native-async-storage/async-storage';

/** The signed-in flag sits in the device's preferences, beside the user's names. */
export const sessionFlagStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
};
