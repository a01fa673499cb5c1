import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Phone-sized frame on a desktop window; the whole window on a phone-sized one.
const PHONE_WIDTH = 390;
const PHONE_HEIGHT = 844;

export function PhoneHost({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.phone} testID="phone-host">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  phone: {
    width: '100%',
    height: '100%',
    maxWidth: PHONE_WIDTH,
    maxHeight: PHONE_HEIGHT,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
});
