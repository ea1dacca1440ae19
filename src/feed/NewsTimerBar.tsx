import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Settings } from '../core/storage/Settings';
import { SlideBar, type SlideBarHandle } from '../platform/SlideBar';
import { NEWS } from './newsConfig';

type Props = { interval: number; onIntervalEnd: (counter: number) => void };

/**
 * The thin bar that fills from the left once per interval of the carousel. The slide runs off
 * the script thread: between two intervals the idle wall commits nothing.
 */
export class NewsTimerBar extends React.Component<Props> {
  private counter = 0;
  private bar = React.createRef<SlideBarHandle>();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.start();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.bar.current?.stop();
  }

  /** The user moved to `index`: the count goes on from there and the bar starts over. */
  reset(index: number): void {
    this.counter = index;
    this.bar.current?.stop();
  }

  start(): void {
    if (!this.mounted) return;
    this.bar.current?.slide(this.props.interval, () => {
      if (!this.mounted) return;
      this.counter++;
      this.props.onIntervalEnd(this.counter);
    });
  }

  render(): React.JSX.Element {
    const width = Dimensions.get('window').width;
    const color = Settings.getValue('buttonColor', NEWS.barColor) ?? NEWS.barColor;
    return (
      <View testID="news-timer" style={[styles.track, { width }]}>
        <SlideBar ref={this.bar} width={width} style={[styles.bar, { backgroundColor: color }]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  track: { height: NEWS.barHeight, backgroundColor: '#f6f6f6', overflow: 'hidden' },
  bar: { height: NEWS.barHeight },
});
