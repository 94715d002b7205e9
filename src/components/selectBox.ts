// A one-column picker's box. On the web the picker is the browser's own select box: it gets the
// app's field border, size and font here, so that every select looks alike.
import { StyleSheet } from 'react-native';

import { scaleSize } from '../utils';

export const selectBoxStyles = StyleSheet.create({
  box: {
    width: scaleSize(180),
    height: scaleSize(60),
    fontSize: scaleSize(28),
    color: '#333333',
    paddingHorizontal: scaleSize(8),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: scaleSize(8),
    backgroundColor: '#FFFFFF',
  },
});
