/*
 * Holds the colours and measures that attribute fields share, with rows, inputs and options all 50
 * high.
 */
import { StyleSheet } from 'react-native';
import { Settings } from '../../core/storage/Settings';

export const GREY = '#989898';
export const TEXT = '#484848';

/**
 * Read at each call, so a changed setting shows at the next draw; a null result also gives the
 * default.
 */
export const buttonColour = (): string =>
  (Settings.getValue('buttonColor', '#2397e2') as string | undefined) ?? '#2397e2';

export const fieldStyles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  rowText: { flex: 1 },
  arrow: { width: 50, alignItems: 'center', justifyContent: 'center' },
  input: { height: 50, paddingHorizontal: 10, color: TEXT, fontSize: 14 },
  dialog: { backgroundColor: '#fff', flex: 1 },
  option: { height: 50, justifyContent: 'center', paddingHorizontal: 20 },
});
