// The circle of a choice in a list: a ring, with a dot in it when chosen. Only drawn: the row
// around it carries the radio role and its checked state.
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

export function RadioCircle({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.ring, selected && styles.ringSelected]}>
      {selected ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: '#D4D4D8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
});
