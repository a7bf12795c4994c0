// The notification centre: the list by type, unread marks, read-all, and one notification at a
// time in its sheet. The rules live in useNotificationCentre.
import { useLocalSearchParams } from 'expo-router';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Notification } from '@/api/notifications';
import { NotificationDetailSheet } from '@/components/notifications/NotificationDetailSheet';
import {
  isUnread,
  NOTIFICATION_TABS,
  notificationBody,
  notificationListTime,
  notificationText,
} from '@/components/notifications/notificationTexts';
import { useNotificationCentre } from '@/components/notifications/useNotificationCentre';
import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import { Card } from '@/components/ui/Card';
import { AppText } from '@/components/ui/AppText';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { colors } from '@/theme/colors';
import { ScreenHeader } from '@/components/ui/ScreenHeader';

/**
 * Given to the header as its side width, on whose right side the read-all button sits.
 */
const HEADER_SIDE_WIDTH = 72;

/**
 * Control runs in a circle through the hook: a row press calls centre.open, the hook then supplies
 * openNotification, and the sheet at the end draws it; closing the sheet goes back through
 * centre.close. The screen keeps no state of its own.
 */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ notificationId?: RouteParam }>();
  // The id is "" when the route names no notification, and the first one when the parameter is
  // repeated.
  const centre = useNotificationCentre(firstParam(params.notificationId));
  // With nothing unread the button is both disabled and dimmed to 0.4, so it looks as inactive as
  // it is.
  const allReadDisabled = centre.unreadCount === 0;

  // The plain View around the tab strip matters: a ScrollView grows by default, so placed directly
  // in this column it would share the free height with the card. Inside the View it is only as
  // tall as its tabs, and the card gets the rest.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader
        title={t('notifications.title')}
        sideWidth={HEADER_SIDE_WIDTH}
        right={
          <Pressable
            accessibilityRole="button"
            // The visible text first, so the name holds what is seen, then what it does.
            accessibilityLabel={`${t('sourceText.allRead')}, ${t('sourceText.markAllAsRead')}`}
            disabled={allReadDisabled}
            onPress={centre.markAllRead}
            style={allReadDisabled && styles.disabled}
          >
            <AppText style={styles.allRead}>{t('sourceText.allRead')}</AppText>
          </Pressable>
        }
      />

      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          contentContainerStyle={styles.tabs}
        >
          {NOTIFICATION_TABS.map(({ value, labelKey }) => {
            // Drives the look and the state announced to screen readers from the same comparison,
            // so the two cannot disagree.
            const selected = centre.tab === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => centre.setTab(value)}
                style={styles.tab}
              >
                <AppText style={[styles.tabLabel, selected && styles.tabLabelSelected]}>
                  {t(labelKey)}
                </AppText>
                <View style={[styles.underline, selected && styles.underlineSelected]} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <Card style={styles.card}>
        <FlatList
          testID="notification-list"
          data={centre.shownItems}
          keyExtractor={notificationKey}
          renderItem={({ item, index }) => (
            <NotificationRow
              notification={item}
              last={index === centre.shownItems.length - 1}
              onOpen={centre.open}
            />
          )}
          ListEmptyComponent={
            <EmptyState
              pending={centre.listPending}
              errorText={centre.errorText}
              onRefresh={centre.refreshList}
            />
          }
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl refreshing={centre.refreshing} onRefresh={centre.refreshList} />
          }
        />
      </Card>

      <NotificationDetailSheet
        notification={centre.openNotification}
        onClose={centre.close}
        onOpenRelated={centre.openRelated}
      />
    </SafeAreaView>
  );
}

/**
 * Defined at module level, so the list receives the same function at each drawing. React tells
 * rows apart by this key, so ids must be unique within the list.
 */
const notificationKey = (notification: Notification) => notification.id;

type NotificationRowProps = {
  notification: Notification;
  /**
   * Drops the divider under the final row: with three items shown, that is index 2.
   */
  last: boolean;
  /**
   * Receives the notification as its argument, so every row can share the one centre.open.
   */
  onOpen: (notification: Notification) => void;
};

/**
 * Draws a shortened form: the title is cut to one line and the body to two, and the whole text is
 * left to the sheet that a press opens.
 */
function NotificationRow({ notification, last, onOpen }: NotificationRowProps) {
  const { t } = useTranslation();
  // The sending time steps in only when createdAt is null or undefined, not when it is an empty
  // text. If the formatted time comes out empty, no time is drawn and the title takes the width.
  const time = notificationListTime(notification.createdAt ?? notification.sentAt);
  // The list shows this plain body for every notification, including those whose sheet shows a
  // rich one; an empty body becomes the "no summary" text.
  const summary = notificationText(notificationBody(notification));
  const unread = isUnread(notification);
  return (
    <Pressable
      testID={`notification-row-${notification.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(notification)}
      style={[styles.row, !last && styles.rowDivider]}
    >
      <View style={styles.rowTop}>
        <AppText style={styles.rowTitle} numberOfLines={1} selectable>
          {notificationText(notification.title)}
        </AppText>
        {time !== '' ? (
          <AppText style={styles.rowTime} numberOfLines={1}>
            {time}
          </AppText>
        ) : null}
        {unread ? <View testID="notification-unread-dot" style={styles.dot} /> : null}
      </View>
      <AppText style={styles.summary} numberOfLines={2} selectable>
        {summary !== '' ? summary : t('sourceText.noSummaryAvailable')}
      </AppText>
    </Pressable>
  );
}

/**
 * An empty errorText means that nothing failed; there is no separate flag for it.
 */
type EmptyStateProps = { pending: boolean; errorText: string; onRefresh: () => void };

/**
 * The list draws this only when it has no rows to show, so an error that arrives while rows are on
 * display does not appear here.
 */
function EmptyState({ pending, errorText, onRefresh }: EmptyStateProps) {
  const { t } = useTranslation();
  // The order decides: pending comes first, so an error text is not shown while the list is
  // loading. With pending false and errorText "Timed out", the title says that loading failed and
  // "Timed out" stands below it; with both unset, the list is simply empty.
  const [title, description] = pending
    ? [t('esim.loadingEllipsis'), t('sourceText.fetchingTheLatestMessages')]
    : errorText !== ''
      ? [t('sourceText.failedToLoadNotifications'), errorText]
      : [t('sourceText.noNotifications'), t('sourceText.newMessagesWillAppearHere')];
  // The refresh button is there in all three cases and calls the same function as pulling the list
  // down.
  return (
    <View style={styles.empty}>
      <AppText style={styles.emptyTitle}>{title}</AppText>
      <AppText style={styles.emptyDescription}>{description}</AppText>
      <PrimaryButton label={t('sourceText.refresh')} onPress={onRefresh} style={styles.refresh} />
    </View>
  );
}

/**
 * Some of these hold the layout together. The list content may grow, which gives the empty state a
 * full card to centre itself in; without that it would sit at the top. The tab underline has its
 * height at all times and only changes colour, so selecting a tab does not move the list. The
 * selected label's scale is a transform, which takes no extra room in the layout. The card clips
 * its rows at its edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  allRead: { fontSize: 14, fontWeight: '700', color: colors.primary, textAlign: 'right' },
  disabled: { opacity: 0.4 },
  tabs: { paddingHorizontal: 16, gap: 18 },
  tab: { paddingVertical: 10, alignItems: 'center', gap: 6 },
  tabLabel: { fontSize: 14, color: colors.mutedForeground },
  tabLabelSelected: {
    fontWeight: '700',
    color: colors.foreground,
    transform: [{ scale: 1.06 }],
  },
  underline: { height: 3, width: 24, borderRadius: 2, backgroundColor: 'transparent' },
  underlineSelected: { backgroundColor: colors.primary },
  card: { flex: 1, margin: 16, padding: 0, overflow: 'hidden' },
  listContent: { flexGrow: 1 },
  row: { minHeight: 86, paddingHorizontal: 16, paddingVertical: 14, gap: 6 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.foreground },
  rowTime: { maxWidth: 132, fontSize: 12, color: colors.mutedForeground },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.error },
  summary: { fontSize: 14, lineHeight: 20, color: colors.mutedForeground },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.foreground },
  emptyDescription: { fontSize: 14, color: colors.mutedForeground, textAlign: 'center' },
  refresh: { alignSelf: 'stretch' },
});
