// The phone's bundle holds the code of every screen, so a screen that failed is only drawn again.
export function retryScreen(_error: Error, redraw: () => Promise<void>): Promise<void> {
  return redraw();
}
