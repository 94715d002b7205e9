// PLACEHOLDER: screen body still to be written.
import { StyleSheet, Text, View } from 'react-native';

export default function ClassifyTwo() {
  return (
    <View style={styles.body}>
      <Text>选择分类</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
