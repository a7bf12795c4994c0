import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const VIEWPORT = { width: 390, height: 800 };
// Far more than any list's drawn rows measure, so each scroll lands past its last drawn row.
const CONTENT_HEIGHT = 1_000_000;
// Longer than the list's wait between two batches of rows.
const BATCH_WAIT_MS = 100;

/**
 * Scrolls a virtualised list (under fake timers) to its end until it draws no further row, and
 * returns how many rows it draws: the test renderer lays nothing out, so a list would otherwise
 * keep the rows of its first batch.
 */
export function scrollToListEnd(list: ReactTestInstance, countRows: () => number): number {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', VIEWPORT.width, CONTENT_HEIGHT);
  let drawn = -1;
  while (countRows() !== drawn) {
    drawn = countRows();
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: CONTENT_HEIGHT - VIEWPORT.height },
        contentSize: { width: VIEWPORT.width, height: CONTENT_HEIGHT },
        layoutMeasurement: VIEWPORT,
      },
    });
    act(() => jest.advanceTimersByTime(BATCH_WAIT_MS));
  }
  return drawn;
}
