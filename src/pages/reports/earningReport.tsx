// PLACEHOLDER: screen body still to be written.
import { StyleSheet, Text, View } from 'react-native';

export default function EarningReport() {
  return (
    <View style={styles.body}>
      <Text>业绩报表</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
