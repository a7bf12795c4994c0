/*
 * Checks that the startup splash is configured, kept and hidden through the platform module, and
 * that failures there don't reach the caller. The fade-out is set only outside the preview
 * runtime, while the request to keep the splash is made in both.
 */
import { hideStartupSplashScreen, keepSplashScreenForStartup } from '@/core/startupSplash';
import { isPreviewRuntime } from '@/platform/deviceInfo';
import {
  hideSplashScreen,
  keepSplashScreenUntilHidden,
  setSplashScreenFadeOut,
} from '@/platform/splashScreen';

jest.mock('@/platform/deviceInfo', () => ({ isPreviewRuntime: jest.fn(() => false) }));
jest.mock('@/platform/splashScreen', () => ({
  setSplashScreenFadeOut: jest.fn(),
  keepSplashScreenUntilHidden: jest.fn(async () => {}),
  hideSplashScreen: jest.fn(async () => {}),
}));

const previewRuntime = jest.mocked(isPreviewRuntime);
const setFadeOut = jest.mocked(setSplashScreenFadeOut);
const keep = jest.mocked(keepSplashScreenUntilHidden);
const hide = jest.mocked(hideSplashScreen);

// Clears the recorded calls but keeps the default implementations from the mock factories, which a
// reset would remove.
beforeEach(() => jest.clearAllMocks());

describe('keepSplashScreenForStartup', () => {
  it('sets a 220 ms fade-out and keeps the splash until it is hidden', () => {
    keepSplashScreenForStartup();
    expect(setFadeOut).toHaveBeenCalledWith(220);
    expect(keep).toHaveBeenCalledTimes(1);
  });

  it('leaves the fade to the preview client', () => {
    // Holds for one call, after which the mock answers false again.
    previewRuntime.mockReturnValueOnce(true);
    keepSplashScreenForStartup();
    expect(setFadeOut).not.toHaveBeenCalled();
    expect(keep).toHaveBeenCalledTimes(1);
  });

  it('ignores failing splash requests', () => {
    // The fade-out fails by throwing at once, the other two by rejecting.
    setFadeOut.mockImplementationOnce(() => {
      throw new Error('no native splash');
    });
    keep.mockRejectedValueOnce(new Error('no native splash'));
    hide.mockRejectedValueOnce(new Error('no native splash'));

    expect(() => keepSplashScreenForStartup()).not.toThrow();
    // The keep request must still go out after the fade-out has thrown.
    expect(keep).toHaveBeenCalledTimes(1);
    expect(() => hideStartupSplashScreen()).not.toThrow();
  });
});
