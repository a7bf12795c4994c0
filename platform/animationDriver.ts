import { Platform } from 'react-native';

/**
 * Whether Animated runs opacity and transform animations on the UI thread. The browser has no
 * native driver; there the same animations run in script.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
