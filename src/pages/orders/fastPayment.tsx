// PLACEHOLDER: screen body still to be written.
import { StyleSheet, Text, View } from 'react-native';

export default function FastPayment() {
  return (
    <View style={styles.body}>
      <Text>收银台</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
