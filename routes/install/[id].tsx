/*
 * Offers InstallGuideScreen as the default export and passes it no id.
 */
import { InstallGuideScreen } from '@/components/esims/InstallGuideScreen';

export default InstallGuideScreen;
