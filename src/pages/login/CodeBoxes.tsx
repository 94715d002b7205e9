// Six one-character boxes for the SMS code. Typing moves on to the next box, emptying a box
// moves back to the one before; the ends keep the focus.
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { scaleSize } from '../../utils';
import { GREEN } from '../../app/theme';

export const CODE_LENGTH = 6;

interface Props {
  boxes: string[];
  onChange: (boxes: string[]) => void;
}

export default function CodeBoxes({ boxes, onChange }: Props) {
  const refs = useRef<(TextInput | null)[]>([]);

  const type = (index: number, text: string) => {
    const char = text.slice(-1);
    const next = boxes.slice();
    next[index] = char;
    onChange(next);
    if (char && index < CODE_LENGTH - 1) refs.current[index + 1]?.focus();
    if (!char && index > 0) refs.current[index - 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <TextInput
          key={i}
          ref={(r) => {
            refs.current[i] = r;
          }}
          testID={`code-box-${i + 1}`}
          accessibilityLabel={`验证码第${i + 1}位`}
          style={styles.box}
          value={boxes[i] ?? ''}
          onChangeText={(t) => type(i, t)}
          keyboardType="numeric"
          maxLength={1}
          autoFocus={i === 0}
          selectTextOnFocus
        />
      ))}
    </View>
  );
}

/** The code as sent: the boxes joined in order, empty ones adding nothing. */
export function joinCode(boxes: string[]): string {
  return boxes.join('');
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(40) },
  box: {
    width: scaleSize(80),
    height: scaleSize(90),
    borderBottomWidth: 2,
    borderBottomColor: GREEN,
    textAlign: 'center',
    fontSize: scaleSize(40),
    color: '#333333',
  },
});
