import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// Same title and button text as the real landing screen, so one probe times both; the button
// opens a screen with the sign-in screen's heading.
export default function BlankIndex() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>TULVO</Text>
      <Pressable accessibilityRole="button" onPress={() => router.push('/auth/login')} style={styles.button}>
        <Text style={styles.label}>Se connecter</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 32, fontWeight: '800' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 12, backgroundColor: '#0a7' },
  label: { color: '#fff', fontWeight: '700' },
});
