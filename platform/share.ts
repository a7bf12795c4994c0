// The system share sheet for a text. React Native's Share reaches the phone's sheet and, in the
// browser, the Web Share API (which rejects where the browser has none), so there is no web twin.
import { Share } from 'react-native';

export type SharedText = { title: string; message: string };

/** Opens the share sheet; rejects when it cannot be opened. Completing or dismissing it resolves. */
export async function shareText({ title, message }: SharedText): Promise<void> {
  await Share.share({ title, message }, { dialogTitle: title, subject: title });
}
