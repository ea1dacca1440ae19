import React from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import { Settings } from '../core/storage/Settings';
import { nativeDriver } from '../platform/nativeDriver';
import { NEWS } from './newsConfig';

type Props = { interval: number; onIntervalEnd: (counter: number) => void };

/** The thin bar that fills from the left once per interval of the carousel. */
export class NewsTimerBar extends React.Component<Props> {
  private counter = 0;
  private position = new Animated.Value(-Dimensions.get('window').width);
  private slide: Animated.CompositeAnimation | null = null;
  // Each slide knows whether it is still the current one: a stopped slide's end does nothing.
  private run = 0;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.start();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.run++;
    this.slide?.stop();
  }

  /** The user moved to `index`: the count goes on from there and the bar starts over. */
  reset(index: number): void {
    this.counter = index;
    this.run++;
    this.slide?.stop();
    this.position.setValue(-Dimensions.get('window').width);
  }

  start(): void {
    if (!this.mounted) return;
    const run = ++this.run;
    this.slide?.stop();
    this.position.setValue(-Dimensions.get('window').width);
    this.slide = Animated.timing(this.position, {
      toValue: 0,
      duration: Math.max(0, this.props.interval),
      useNativeDriver: nativeDriver,
    });
    this.slide.start(({ finished }) => {
      if (!finished || run !== this.run || !this.mounted) return;
      this.counter++;
      this.position.setValue(-Dimensions.get('window').width);
      this.props.onIntervalEnd(this.counter);
    });
  }

  render(): React.JSX.Element {
    const width = Dimensions.get('window').width;
    const color = Settings.getValue('buttonColor', NEWS.barColor) ?? NEWS.barColor;
    return (
      <View testID="news-timer" style={[styles.track, { width }]}>
        <Animated.View
          style={[
            styles.bar,
            { width, backgroundColor: color, transform: [{ translateX: this.position }] },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  track: { height: NEWS.barHeight, backgroundColor: '#f6f6f6', overflow: 'hidden' },
  bar: { height: NEWS.barHeight },
});
