/*
 * Keeps strings and booleans in AsyncStorage, the booleans as the texts "true" and "false".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The small preferences store of typed values by key, kept across launches. */
export const Preferences = {
  async getBool(key: string): Promise<boolean | null> {
    const value = await AsyncStorage.getItem(key);
    // A key never set gives null, distinct from a stored false; any text but "true" reads as
    // false.
    return value === null ? null : value === 'true';
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
};
