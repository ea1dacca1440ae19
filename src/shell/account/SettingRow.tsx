/*
 * Lays out one line of a settings screen: a label on the left, the control passed as children on
 * the right, and a grey band above for help. HelpBand is exported as well, for help that belongs
 * to no single row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type SettingRowProps = React.PropsWithChildren<{ title: string; text?: string }>;

/** A help band when there is help, then the title beside its control. */
export function SettingRow({ title, text, children }: SettingRowProps): React.JSX.Element {
  return (
    <View>
      {text ? <HelpBand text={text} /> : null}
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.cell}>{children}</View>
      </View>
    </View>
  );
}

export function HelpBand({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.help}>
      <Text style={styles.helpText}>{text}</Text>
    </View>
  );
}

/**
 * The cell is 50 wide, the width of the ToggleSwitch track, and the title takes the rest, so
 * switches line up at the right edge.
 */
const styles = StyleSheet.create({
  help: { padding: 10, backgroundColor: '#f5f5f5' },
  helpText: { fontSize: 12, color: '#484848' },
  row: {
    padding: 8,
    marginBottom: 1,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, fontSize: 16, color: '#484848' },
  cell: { width: 50 },
});
