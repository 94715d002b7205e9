// Shown in place of a screen the user's role refuses.
import { StyleSheet, Text, View } from 'react-native';

export default function Permissions() {
  return (
    <View style={styles.body}>
      <Text style={styles.text}>没有相关权限</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#333333' },
});
