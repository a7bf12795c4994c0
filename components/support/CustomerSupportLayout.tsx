// The stack of the support screens. Its own headers are hidden: each screen draws its
// ScreenHeader, whose back arrow goes back in this stack.
import { Stack } from 'expo-router';

import { colors } from '@/theme/colors';

export function CustomerSupportLayout() {
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    >
      <Stack.Screen name="index" />
      <Stack.Screen name="chat" />
    </Stack>
  );
}
