/*
 * Default-exports StoreRedirect, which shares the LegacyRedirects module with the modal route.
 */
import { StoreRedirect } from '@/components/navigation/LegacyRedirects';

export default StoreRedirect;
