// A light tap felt under the finger. expo-haptics ships a browser build of its own, which does
// nothing where the browser cannot vibrate, so there is no web twin.
import * as Haptics from 'expo-haptics';

/** Never fails: a phone without haptics simply feels nothing. */
export function playTapFeedback(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
}
