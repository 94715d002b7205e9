// PLACEHOLDER: screen body still to be written.
import { StyleSheet, Text, View } from 'react-native';

export default function SaleOrder() {
  return (
    <View style={styles.body}>
      <Text>收银台</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
