// The frame of every sign-in screen: the header inside the top safe area, then the form, which
// scrolls and lets taps on its controls act while the keyboard is open.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { ScreenHeader } from '@/components/ui/ScreenHeader';

export type AuthScreenLayoutProps = {
  title: string;
  onBack?: () => void;
  keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  children: ReactNode;
};

export function AuthScreenLayout({
  title,
  onBack,
  keyboardDismissMode,
  children,
}: AuthScreenLayoutProps) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScreenHeader title={title} onBack={onBack} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={keyboardDismissMode}
        contentContainerStyle={styles.content}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  content: {
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 32,
  },
});
