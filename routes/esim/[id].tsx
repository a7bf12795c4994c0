/*
 * Hands EsimDetailScreen on as the default export, adding no props.
 */
import { EsimDetailScreen } from '@/components/esims/EsimDetailScreen';

export default EsimDetailScreen;
