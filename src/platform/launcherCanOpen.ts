import { Linking } from 'react-native';

/** Whether the system has a handler for the address; a failing query answers no. */
export async function launcherCanOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    console.warn(`Cannot ask whether ${url} opens: ${String(error)}`);
    return false;
  }
}
