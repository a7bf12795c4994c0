// The system clipboard. expo-clipboard ships a browser build of its own (the asynchronous
// Clipboard API with a fallback), so there is no web twin.
import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard; rejects when the system refuses it. */
export async function copyText(text: string): Promise<void> {
  const copied = await Clipboard.setStringAsync(text);
  if (!copied) throw new Error('The clipboard refused the text.');
}
