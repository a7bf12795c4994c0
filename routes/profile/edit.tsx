/*
 * Supplies ProfileEditScreen as the default export, leaving all editing to that component.
 */
import { ProfileEditScreen } from '@/components/profile/ProfileEditScreen';

export default ProfileEditScreen;
