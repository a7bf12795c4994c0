// The app's home: the store, my-eSIMs and profile tabs over a rounded bottom tab bar. Tab screens
// draw their own header.
import { Tabs } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { tabPressNeedsSignIn, TABS } from '@/components/navigation/tabs';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { HapticTab } from '@/components/ui/HapticTab';
import { useAuth } from '@/core/session/AuthProvider';
import { MaterialCommunityIcons } from '@/platform/icons';

export function TabLayout() {
  const { t } = useTranslation();
  // The press listener further down closes over these values, so a press is judged by the session
  // as it stood at the latest drawing.
  const { isLoading, isAuthenticated, requireAuth } = useAuth();

  // With initialRoute as the back behaviour, back from another tab goes to the store and not to
  // the tab seen before: store, then profile, then my eSIMs, then back gives the store.
  return (
    <Tabs
      initialRouteName="index"
      backBehavior="initialRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.foreground,
        tabBarInactiveTintColor: colors.mutedForeground,
        tabBarStyle: styles.bar,
        // All of the navigator's props are handed on, its press handler among them; without that a
        // press would not switch tabs.
        tabBarButton: (props) => <HapticTab {...props} />,
      }}
    >
      {TABS.map((tab) => {
        const label = t(tab.labelKey);
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: label,
              tabBarAccessibilityLabel: label,
              tabBarIcon: ({ color, size }) => (
                <MaterialCommunityIcons name={tab.icon} size={size} color={color} />
              ),
              // The underline is drawn for unfocused tabs too, only transparent, so its 3 of
              // margin and 2 of height are reserved and the text does not jump when focus moves.
              tabBarLabel: ({ focused, color }) => (
                <View style={styles.label}>
                  <AppText style={[styles.labelText, { color }]} numberOfLines={1}>
                    {label}
                  </AppText>
                  <View style={[styles.underline, !focused && styles.underlineHidden]} />
                </View>
              ),
            }}
            listeners={{
              tabPress: (event) => {
                if (!tabPressNeedsSignIn(tab.name, { isLoading, isAuthenticated })) return;
                // The navigator emits tabPress before it switches, so cancelling here keeps the
                // current tab. Without it my eSIMs would open underneath the sign-in.
                event.preventDefault();
                requireAuth();
              },
            }}
          />
        );
      })}
    </Tabs>
  );
}

/**
 * The negative shadow offset casts the shadow upwards, over the screen above the bar; elevation is
 * the Android counterpart.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.navigationBorder,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.06,
    shadowRadius: 16,
    elevation: 12,
  },
  label: {
    alignItems: 'center',
  },
  labelText: {
    fontSize: 11,
    fontWeight: '700',
  },
  underline: {
    marginTop: 3,
    width: 16,
    height: 2,
    borderRadius: 1,
    backgroundColor: colors.foreground,
  },
  underlineHidden: {
    opacity: 0,
  },
});
