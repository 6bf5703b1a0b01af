import { StyleSheet, Text, View } from 'react-native';

// The second screen, so "Se connecter" times the router's own way to a new route.
export default function BlankLogin() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Connexion TULVO
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '800' },
});
