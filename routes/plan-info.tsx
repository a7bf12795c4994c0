/*
 * Gives PlanInfoScreen out as the default export, with nothing wrapped around it.
 */
import { PlanInfoScreen } from '@/components/product/PlanInfoScreen';

export default PlanInfoScreen;
