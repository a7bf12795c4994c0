// The support home: a greeting and three ways on: the help centre, the current conversation and,
// after a confirmation, a new one.
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/components/ui/AppText';
import { Card, cardSurface } from '@/components/ui/Card';
import { showDialog } from '@/components/ui/dialog';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useAuth } from '@/core/session/AuthProvider';
import type { MATERIAL_GLYPHS } from '@/platform/iconGlyphs';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

import { supportGreetingName } from './supportGreeting';

/**
 * Builds the support home from a list of actions and draws each as a pressable card.
 * `CustomerSupportHomeScreen` creates the list with translated texts and a handler per entry, and
 * `SupportActionCard` takes one entry as its props. Two handlers navigate at once; the third opens
 * a dialog whose confirm button does the navigation. The chat route is the same for the current
 * and the new conversation, and a route parameter tells them apart.
 */
type SupportAction = {
  /**
   * Limited to the names in the glyph table, so an unknown icon fails type checking instead of at
   * run time.
   */
  icon: keyof typeof MATERIAL_GLYPHS;
  title: string;
  description: string;
  onPress: () => void;
};

/**
 * Knows nothing of routes: the whole card is one button and runs the handler it was given. The
 * pressed style comes last in the array, so its opacity applies on top of the card surface.
 */
function SupportActionCard({ icon, title, description, onPress }: SupportAction) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [cardSurface, styles.action, pressed && styles.pressed]}
    >
      <View style={styles.iconTile}>
        <MaterialIcons name={icon} size={22} color={colors.foreground} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.actionTitle}>{title}</AppText>
        <AppText style={styles.description}>{description}</AppText>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={colors.mutedForeground} />
    </Pressable>
  );
}

export function CustomerSupportHomeScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const { user } = useAuth();
  // The fallback covers null and undefined, not an empty text, because `??` lets an empty string
  // through.
  const name = supportGreetingName(user) ?? t('support.hello');

  // Opening a new conversation takes two steps: the card shows the warning, and the route changes
  // after the second button is pressed. Cancel has no handler, so choosing it leaves the user
  // here.
  const confirmNewConversation = () =>
    showDialog(t('support.startNew'), t('support.newWarning'), [
      { text: t('common.actions.cancel'), style: 'cancel' },
      {
        text: t('support.startNew'),
        style: 'default',
        // Route parameters travel as text, hence "1" and not `true`; the chat screen turns it back
        // into a flag through `readSupportChatParams`.
        onPress: () =>
          router.push({ pathname: '/customer-support/chat', params: { newConversation: '1' } }),
      },
    ]);

  // Rebuilt on each render, so the texts follow a language change. The titles also serve as React
  // keys in the list below, so they must differ from one another in every language.
  const actions: SupportAction[] = [
    {
      icon: 'help-outline',
      title: t('support.getHelp'),
      description: t('support.guides'),
      // `push` keeps this screen in the history, so going back from the help centre returns here.
      onPress: () => router.push({ pathname: '/help' }),
    },
    {
      icon: 'chat-bubble-outline',
      title: t('support.message'),
      description: t('support.currentChat'),
      // No parameter is passed, which leaves `newConversation` unset for the chat screen and
      // continues the current conversation.
      onPress: () => router.push({ pathname: '/customer-support/chat' }),
    },
    {
      icon: 'add-comment',
      title: t('support.startNew'),
      description: t('support.createNew'),
      onPress: confirmNewConversation,
    },
  ];

  // The header stays outside the scroll view and so remains in place while the cards scroll. The
  // safe area covers top and bottom because the stack draws no header of its own.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScreenHeader title={t('support.center')} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Card style={styles.intro}>
          <View style={styles.agentTile}>
            <MaterialIcons name="support-agent" size={30} color={colors.cardSolid} />
          </View>
          <AppText style={styles.greeting} accessibilityRole="header">
            {t('dynamic.supportGreeting', { name })}
          </AppText>
          <AppText style={[styles.description, styles.centred]}>
            {t('sourceText.youCanBrowseFaqsContinueMessagingOr')}
          </AppText>
        </Card>
        {actions.map((action) => (
          <SupportActionCard key={action.title} {...action} />
        ))}
        <AppText style={[styles.description, styles.centred, styles.note]}>
          {t('sourceText.forOrderQuestionsSelectAnOrderOn')}
        </AppText>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The agent tile is a circle because its radius of 28 is half its side of 56. In a card, `texts`
 * takes the width left between the icon tile and the chevron, which keeps the chevron at the right
 * edge and lets long texts wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  intro: { alignItems: 'center', gap: 10 },
  agentTile: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  greeting: { fontSize: 18, fontWeight: '700', color: colors.foreground, textAlign: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  iconTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.muted,
  },
  texts: { flex: 1, gap: 2 },
  actionTitle: { fontSize: 15, fontWeight: '600', color: colors.foreground },
  description: { fontSize: 13, lineHeight: 18, color: colors.mutedForeground },
  centred: { textAlign: 'center' },
  note: { marginTop: 6, paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
});
