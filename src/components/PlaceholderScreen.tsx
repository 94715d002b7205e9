// The body of a screen that is registered but not built yet: its title, centred.
import { StyleSheet, Text, View } from 'react-native';

export function placeholderScreen(text: string) {
  return function PlaceholderScreen() {
    return (
      <View style={styles.body}>
        <Text>{text}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
