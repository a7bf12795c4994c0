/*
 * Default-exports LegacyModalRoute, whose behaviour lives entirely in the LegacyRedirects module.
 */
import { LegacyModalRoute } from '@/components/navigation/LegacyRedirects';

export default LegacyModalRoute;
