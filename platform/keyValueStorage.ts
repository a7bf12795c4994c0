// The device's key-value store (string values). AsyncStorage ships its own browser build
// backed by localStorage, so there is no separate web twin.
import AsyncStorage from '@react-native-async-storage/async-storage';

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Removes all the given items in one operation. */
export function removeItems(keys: readonly string[]): Promise<void> {
  return AsyncStorage.multiRemove(keys);
}

export async function getAllKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}
