// PLACEHOLDER: screen body still to be written.
import { StyleSheet, Text, View } from 'react-native';

export default function TheOrderFlow() {
  return (
    <View style={styles.body}>
      <Text>订单流转</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
