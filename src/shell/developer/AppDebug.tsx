import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Line } from '../../ui/layout/Shapes';
import { SubTitle, Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { useSlice } from '../../ui/useSlice';

type DebugLine = { value?: unknown; date?: unknown };

/** How many lines the viewer lists: the latest ones, never the first of the log. */
const SHOWN = 10;

export function shownLines(log: DebugLine[]): DebugLine[] {
  return log.slice(1).slice(-SHOWN);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function DebugView({ log, onClose }: { log: DebugLine[]; onClose: () => void }) {
  return (
    <View testID="debug-view" style={styles.view}>
      <Header status={false} backgroundColor="#fff">
        <View style={styles.side} />
        <HeaderTitle text="Debug" />
        <HeaderAction testID="debug-close" name="close" onPress={onClose} />
      </Header>
      {log.length ? (
        <ScrollView>
          {shownLines(log).map((line, i) => (
            <View key={i} style={styles.line}>
              <Title numberOfLines={100} text={text(line.value)} />
              <SubTitle>
                {line.date instanceof Date ? line.date.toISOString() : text(line.date)}
              </SubTitle>
              <Line />
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <Text>No debug</Text>
        </View>
      )}
    </View>
  );
}

/**
 * A red bug button that opens the debug log held in memory; nothing of the log is written
 * to the device. No root mounts it.
 */
export function AppDebug(): React.JSX.Element {
  const log = useSlice<DebugLine[]>('$debug') ?? [];
  const { dialogOpen, dialogClose } = useCreators();
  const open = useRef(false);
  const close = () => {
    open.current = false;
    dialogClose?.();
  };
  const toggle = () => {
    if (open.current) {
      close();
      return;
    }
    open.current = true;
    dialogOpen?.(<DebugView log={log.slice()} onClose={close} />, 'full', 'timing');
  };
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Pressable testID="debug-button" onPress={toggle} style={styles.button}>
        <AppIcon type="QMaterialCommunityIcons" name="bug" size={20} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 10,
    bottom: 60,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#f67370',
    alignItems: 'center',
    justifyContent: 'center',
  },
  view: { flex: 1, backgroundColor: '#fff' },
  side: { width: 50 },
  line: { paddingHorizontal: 10, paddingTop: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
