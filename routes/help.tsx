/*
 * Exposes HelpScreen as the default export without wrapping it.
 */
import { HelpScreen } from '@/components/help/HelpScreen';

export default HelpScreen;
