import AsyncStorage from '@react-native-async-storage/async-storage';

/** Persistent key-value storage for plain settings. */
export const keyValueStorage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
};
