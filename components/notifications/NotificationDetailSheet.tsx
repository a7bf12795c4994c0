// One notification in a sheet over the centre: its whole title, its time, its plain or rich body
// and, when it points at a page, the button that opens it.
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Notification } from '@/api/notifications';
import {
  notificationActionLabel,
  notificationBody,
  notificationRichHtml,
  notificationText,
  notificationTime,
} from '@/components/notifications/notificationTexts';
import { AppText } from '@/components/ui/AppText';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { colors } from '@/theme/colors';
import { RestrictedRichText } from '@/components/ui/RestrictedRichText';

/**
 * Shares of the window height: in a window 800 high the sheet is 640 tall and its limit is 688.
 */
const SHEET_HEIGHT_SHARE = 0.8;
const SHEET_MAX_HEIGHT_SHARE = 0.86;

type NotificationDetailSheetProps = {
  /**
   * Null means that no sheet is open; the owner opens and closes the sheet by changing this value.
   */
  notification: Notification | null;
  onClose: () => void;
  /**
   * Takes no argument, so the owner has to know which notification is open when the button is
   * pressed.
   */
  onOpenRelated: () => void;
};

export function NotificationDetailSheet({
  notification,
  onClose,
  onOpenRelated,
}: NotificationDetailSheetProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // Comes after the hooks, since React needs the same hooks to run at each drawing, whether or not
  // a notification is open. With null the whole sheet leaves the tree, which is why visible can
  // stay fixed at true below.
  if (!notification) return null;

  const title = notificationText(notification.title);
  // Null stands for "no rich body" and selects the plain text; a rich body, when there is one,
  // wins over the plain one.
  const richHtml = notificationRichHtml(notification.payload);
  // An empty result is replaced by the "no details" text when drawn, so the sheet never shows a
  // blank plain body.
  const body = notificationText(notificationBody(notification));
  // Null when the payload gives no label, and then the button is left out altogether.
  const actionLabel = notificationActionLabel(notification.payload, t);

  return (
    <BottomSheet
      visible
      slideIn
      onClose={onClose}
      testID="notification-sheet"
      title={title}
      closeLabel={t('sourceText.closeMessageDetails')}
      sheetStyle={{
        height: height * SHEET_HEIGHT_SHARE,
        maxHeight: height * SHEET_MAX_HEIGHT_SHARE,
      }}
    >
      <View style={styles.header}>
        <AppText style={styles.title} selectable accessibilityRole="header">
          {title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.close')}
          onPress={onClose}
          hitSlop={8}
        >
          <AppText style={styles.close}>{t('common.actions.close')}</AppText>
        </Pressable>
      </View>
      <AppText style={styles.time} selectable>
        {notificationTime(notification.createdAt)}
      </AppText>
      <View style={styles.rule} />
      <View style={styles.body}>
        {richHtml !== null ? (
          <RestrictedRichText html={richHtml} />
        ) : (
          <ScrollView>
            <AppText style={styles.bodyText} selectable>
              {body !== '' ? body : t('sourceText.noDetailsAvailable')}
            </AppText>
          </ScrollView>
        )}
      </View>
      {actionLabel !== null ? (
        <PrimaryButton label={actionLabel} onPress={onOpenRelated} style={styles.action} />
      ) : null}
    </BottomSheet>
  );
}

/**
 * The body takes whatever height the header, time and button leave, so a long plain text scrolls
 * inside it and the button stays in view at the bottom. In the header, the title's flex makes a
 * long title wrap beside the close button without pushing it out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingTop: 8 },
  title: { flex: 1, fontSize: 19, fontWeight: '700', color: colors.foreground },
  close: { fontSize: 15, fontWeight: '600', color: colors.mutedForeground },
  time: { marginTop: 6, fontSize: 13, color: colors.mutedForeground },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.navigationBorder,
    marginVertical: 14,
  },
  body: { flex: 1 },
  bodyText: { fontSize: 15, lineHeight: 22, color: colors.foreground },
  action: { marginTop: 14 },
});
