/*
 * Gives the router `TabLayout` as the frame around this group's screens; the parenthesised folder
 * name adds nothing to their paths.
 */
import { TabLayout } from '@/components/navigation/TabLayout';

export default TabLayout;
