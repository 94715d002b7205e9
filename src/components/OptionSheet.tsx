// The one-choice popup over a dimmed screen. It keeps no state: the screen owns the options and
// their marks, shows it and hides it. Drawn as an absolute overlay (no native Modal) so that web
// and Android look alike.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scaleSize, screenH, screenW } from '../utils';
import { GREEN } from '../app/theme';

export interface SheetOption {
  name?: string;
  select?: boolean;
  active?: boolean;
}

export interface OptionSheetProps<O extends SheetOption> {
  /** The options, in the order shown. */
  storeList: readonly O[];
  /** Called with false on a tap outside the rows. */
  binshop: (show: false) => void;
  /** Called with the tapped option. */
  ative: (option: O) => void;
  /** Field of the chosen mark: `select` for stores, `active` elsewhere. */
  markField?: 'select' | 'active';
  /** Band at the window's top left uncovered (and usable). */
  topOffset?: number;
  /** A scrollable panel of this height instead of one sized by its rows. */
  scrollHeight?: number;
  testID?: string;
}

export const SHEET_GREY = '#DDDDDD';

export function OptionSheet<O extends SheetOption>({
  storeList,
  binshop,
  ative,
  markField = 'select',
  topOffset = 0,
  scrollHeight,
  testID = 'option-sheet',
}: OptionSheetProps<O>) {
  const rows = storeList.map((option, index) => {
    const chosen = !!option[markField];
    return (
      <View key={index}>
        {index > 0 ? <View style={styles.separator} /> : null}
        <Pressable
          style={styles.row}
          role="radio"
          aria-checked={chosen}
          testID={`${testID}-option-${index}`}
          onPress={() => ative(option)}
        >
          <Text style={styles.name} numberOfLines={1}>
            {option.name ?? ''}
          </Text>
          <View
            style={[styles.mark, chosen ? styles.markOn : styles.markOff]}
            testID={`${testID}-mark-${index}${chosen ? '-on' : '-off'}`}
          >
            {chosen ? <View style={styles.markDot} /> : null}
          </View>
        </Pressable>
      </View>
    );
  });

  return (
    <View
      style={[styles.layer, { top: topOffset, width: screenW, height: screenH }]}
      testID={testID}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        testID={`${testID}-outside`}
        accessibilityLabel="关闭"
        onPress={() => binshop(false)}
      />
      {/* Taps on the panel between or around rows close the sheet too. */}
      <Pressable
        style={[styles.panel, { width: screenW }]}
        testID={`${testID}-panel`}
        onPress={() => binshop(false)}
      >
        {scrollHeight !== undefined ? (
          <ScrollView style={{ height: scrollHeight }}>{rows}</ScrollView>
        ) : (
          rows
        )}
      </Pressable>
    </View>
  );
}

const MARK = scaleSize(36);

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    backgroundColor: 'rgba(51,51,51,0.8)',
    zIndex: 1000,
    elevation: 1000,
  },
  panel: {
    backgroundColor: '#FFFFFF',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleSize(90),
    paddingHorizontal: scaleSize(30),
    backgroundColor: '#FFFFFF',
  },
  name: {
    flex: 1,
    fontSize: 15,
    color: '#333333',
    marginRight: scaleSize(20),
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E5E5',
    marginHorizontal: scaleSize(30),
  },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: {
    borderColor: GREEN,
    backgroundColor: GREEN,
  },
  markOff: {
    borderColor: SHEET_GREY,
    backgroundColor: '#FFFFFF',
  },
  markDot: {
    width: MARK / 2.6,
    height: MARK / 2.6,
    borderRadius: MARK / 5.2,
    backgroundColor: '#FFFFFF',
  },
});

export default OptionSheet;
