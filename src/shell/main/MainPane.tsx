import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary } from '../../ui/frames/ErrorBoundary';
import { useSliceValue } from '../../ui/useSlice';
import { MainConfig } from './config';
import { mainPanes, type PaneName } from './panes';

type Props = { name: PaneName; [mainScreenProp: string]: unknown };

const noViews: string[] = [];

/**
 * Stands in the place of a pane and builds it 400 ms after its tab was first opened; from then
 * on the same pane gets the current properties again 400 ms after every change.
 */
export function MainPane(props: Props): React.JSX.Element {
  const views = useSliceValue<{ views?: string[] }, string[]>('$view', s => s?.views ?? noViews);
  const [shown, setShown] = useState<Props | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef(props);
  latest.current = props;

  const announced = views.includes(props.name);
  useEffect(() => {
    if (!announced) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShown({ ...latest.current });
    }, MainConfig.PANE_BUILD_MS);
    timers.current.add(timer);
    // Every new list or new properties from the main screen start one build.
  }, [views, props, announced]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const Pane = shown ? mainPanes[props.name] : undefined;
  return (
    <View testID={`pane-${props.name}`} style={styles.fill}>
      {Pane && shown ? (
        <ErrorBoundary name={props.name}>
          <Pane {...shown} />
        </ErrorBoundary>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
