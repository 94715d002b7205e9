// PLACEHOLDER: root component; being written with the shell.
import { Text } from 'react-native';
export default function App() {
  return <Text>Vezavev</Text>;
}
