// What the settings screen's personal-information row shows of the profile.
import type { UserProfile } from '@/api/account';

/** The first non-empty of the nickname, the name and the e-mail; empty without one. */
export function profileRowName(profile: UserProfile | undefined): string {
  const candidates = [profile?.profile?.nickname, profile?.user?.name, profile?.user?.email];
  return (
    candidates.find((value): value is string => typeof value === 'string' && value !== '') ?? ''
  );
}
