import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { onAppBadgeChange } from '../platform/app-badge';

// Phone-sized frame on a desktop window; the whole window on a phone-sized one. A page has no app
// icon, so the frame shows the icon's number itself, in its corner.
const PHONE_WIDTH = 390;
const PHONE_HEIGHT = 844;

function AppIconNumber() {
  const [count, setCount] = useState(0);
  useEffect(() => onAppBadgeChange(setCount), []);
  if (count <= 0) return null;
  return (
    <View style={styles.badge} pointerEvents="none" testID="app-icon-badge">
      <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

export function PhoneHost({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.phone} testID="phone-host">
        {children}
        <AppIconNumber />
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
  badge: {
    position: 'absolute',
    top: 2,
    right: 4,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '700', lineHeight: 16 },
});
