// The profile tab: the user card (or a sign-in card for visitors), the grouped menu and the app
// version. A row opens its screen for a signed-in user; for a visitor only the help centre opens
// and every other row asks for sign-in.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { profileQueryOptions, referralSummaryQueryOptions } from '@/api/queryOptions';
import { useTabHeaderFeed } from '@/components/navigation/useTabHeaderFeed';
import {
  daysSince,
  menuGroups,
  OPEN_PATHS,
  profileDisplayName,
  useMenuItems,
} from '@/components/profile/profileMenu';
import { AppText } from '@/components/ui/AppText';
import { TAB_HEADER_ROW_HEIGHT, TabHeader } from '@/components/ui/TabHeader';
import { formatCurrentAppVersion } from '@/core/appVersion/installedVersion';
import { useAuth } from '@/core/session/AuthProvider';
import { useAuthSheet } from '@/core/session/AuthSheetProvider';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { Image } from '@/platform/image';
import { colors } from '@/theme/colors';
import { readSecureWebUrl } from '@/lib/webUrl';

/**
 * The session chooses between the two cards and switches both queries on, while their results only
 * refine what is already drawn: the user card falls back to the session's user, and the menu to
 * its entries without a referral binding. The screen is therefore complete on its first render and
 * fills in as replies come.
 */
export function ProfileScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user, isLoading, requireAuth } = useAuth();
  const { openAuthSheet } = useAuthSheet();
  const headerFeed = useTabHeaderFeed();
  // Both reads wait until the session has settled with a user, so a visitor sends neither request.
  // In the query calls below, `enabled` comes after the spread so that it overrides the same key
  // if the shared options carry one.
  const enabled = !isLoading && user !== null;
  const profile = useQuery({ ...profileQueryOptions(), enabled });
  const referral = useQuery({ ...referralSummaryQueryOptions(), enabled });
  const items = useMenuItems();
  // The function is passed uncalled, so React runs it once on mount and the text stays the same
  // for later renders.
  const [version] = useState(formatCurrentAppVersion);
  // Also a lazy initialiser: the clock is read once, which keeps the render pure and the day count
  // steady across re-renders. A screen that stays mounted past midnight keeps its old count until
  // it mounts again.
  const [drawnAt] = useState(Date.now);

  // The single gate for the user card, the menu rows and both header buttons. It tests the user
  // alone, not the loading flag, so a tap while the session is still loading counts as a
  // visitor's: the card, which leads to the edit page, then asks for sign-in.
  const open = (path: string) => {
    // The cast lets a plain string through the router's typed path, so the compiler does not check
    // that a menu path has a route.
    if (user !== null || OPEN_PATHS.has(path)) router.push({ pathname: path as never });
    else requireAuth();
  };

  // The fetched user wins over the session's. The session's user fills in while the read is
  // pending, after it failed, and when the reply holds a profile but no user.
  const record = profile.data?.user ?? user;
  // Null when there is no usable address, for example a plain http one; the card then draws the
  // placeholder icon in place of the picture.
  const avatarUrl = readSecureWebUrl(record?.avatarUrl);
  // `||` and not `??`, so an empty email falls through as well. A known email hides a failed
  // profile read; the error text appears only without one, and the dash stands for an email that
  // is missing while nothing has failed.
  const secondLine =
    record?.email ||
    (profile.isError ? getApiErrorMessage(profile.error, t('profile.loadFailed')) : '—');
  // Null, for a missing or unreadable date, hides the line, while 0 is a real count and is drawn;
  // that is why the card compares with null and does not test for truth. An account made on 1
  // January at 00:00 UTC and drawn on 11 January at 12:00 UTC gives 10.
  const joined = record?.createdAt ? daysSince(record.createdAt, drawnAt) : null;

  // The header is a sibling of the scroll view, so it stays put while the content scrolls; the top
  // padding keeps the first card below the status bar inset and the header row, with 12 to spare.
  // The user card also shows while the session loads, so a returning user never sees the sign-in
  // card flash by. Group title keys and item paths serve as React keys and must be unique among
  // their siblings.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + TAB_HEADER_ROW_HEIGHT + 12 },
        ]}
      >
        {user !== null || isLoading ? (
          <Pressable
            testID="profile-user-card"
            accessibilityRole="button"
            onPress={() => open('/profile/edit')}
            style={styles.userCard}
          >
            {avatarUrl !== null ? (
              <Image source={{ uri: avatarUrl }} alt="" style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.avatarPlaceholder]}>
                <MaterialIcons name="person-outline" size={30} color={colors.mutedForeground} />
              </View>
            )}
            <View style={styles.userText}>
              <AppText style={styles.userName} numberOfLines={1}>
                {profileDisplayName(profile.data?.profile, record, t)}
              </AppText>
              <AppText style={styles.muted} numberOfLines={1}>
                {secondLine}
              </AppText>
              {joined !== null ? (
                <AppText style={styles.muted}>{t('dynamic.joinedDays', { days: joined })}</AppText>
              ) : null}
            </View>
            <MaterialIcons name="chevron-right" size={22} color={colors.mutedForeground} />
          </Pressable>
        ) : (
          <View testID="profile-guest-card" style={styles.guestCard}>
            <MaterialCommunityIcons
              name="account-circle-outline"
              size={44}
              color={colors.mutedForeground}
            />
            <AppText style={styles.userName}>{t('profile.guest.title')}</AppText>
            <AppText style={[styles.muted, styles.centred]}>{t('profile.guest.hint')}</AppText>
            <View style={styles.guestButtons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('profile.guest.login')}
                onPress={() => openAuthSheet('login')}
                style={[styles.guestButton, styles.guestPrimary]}
              >
                <AppText style={styles.guestPrimaryText}>{t('profile.guest.login')}</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('profile.guest.register')}
                onPress={() => openAuthSheet('register')}
                style={styles.guestButton}
              >
                <AppText style={styles.guestText}>{t('profile.guest.register')}</AppText>
              </Pressable>
            </View>
          </View>
        )}

        {menuGroups(items, referral.data?.referralBinding).map((group) => (
          <View key={group.titleKey} style={styles.group}>
            <AppText style={styles.groupTitle}>{t(group.titleKey)}</AppText>
            <View style={styles.menuCard}>
              {group.items.map((item, index) => (
                <Fragment key={item.path}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => open(item.path)}
                    style={styles.row}
                  >
                    <View style={styles.rowText}>
                      <AppText style={styles.rowLabel}>{t(item.labelKey)}</AppText>
                      <AppText style={styles.muted}>{t(item.hintKey, item.hintValues)}</AppText>
                    </View>
                    <MaterialIcons name="chevron-right" size={20} color={colors.mutedForeground} />
                  </Pressable>
                </Fragment>
              ))}
            </View>
          </View>
        ))}

        <AppText style={[styles.muted, styles.centred]}>{`Quindle eSIM ${version}`}</AppText>
      </ScrollView>
      <TabHeader
        title={t('navigation.profile')}
        {...headerFeed}
        onWalletPress={() => open('/wallet')}
        onNotificationsPress={() => open('/notifications')}
      />
    </View>
  );
}

/**
 * The avatar's radius is half its side, which makes a circle, and the placeholder is layered on
 * the same style to keep that size. The flexible text columns take the spare width, so chevrons
 * sit at the right edge and long names are cut instead of pushing them out. The divider's left
 * margin equals the row padding of 14, so the line starts under the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 16 },
  userCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.cardSolid,
  },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  avatarPlaceholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  userText: { flex: 1, gap: 3 },
  userName: { fontSize: 17, fontWeight: '700', color: colors.foreground },
  muted: { fontSize: 12, color: colors.mutedForeground },
  centred: { textAlign: 'center' },
  guestCard: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    borderRadius: 20,
    backgroundColor: colors.cardSolid,
  },
  guestButtons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  guestButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
  },
  guestPrimary: { backgroundColor: colors.primary },
  guestPrimaryText: { fontSize: 15, fontWeight: '700', color: colors.cardSolid },
  guestText: { fontSize: 15, fontWeight: '700', color: colors.primary },
  group: { gap: 8 },
  groupTitle: { fontSize: 13, fontWeight: '700', color: colors.mutedForeground },
  menuCard: { borderRadius: 16, backgroundColor: colors.cardSolid },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 10 },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { fontSize: 15, fontWeight: '600', color: colors.foreground },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 14, backgroundColor: colors.border },
});
