/*
 * Draws a white layer with a centred picture that swells and shrinks for as long as it is mounted.
 * The picture is chosen once from the configuration, its size follows the window width, and one
 * animated value drives the scale.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { loaderPictures } from '../../assets/loader';
import { nativeDriver } from '../../platform/nativeDriver';

/**
 * Every value but the one tested, undefined included, gets the second picture.
 */
export function loaderPicture(assets: string | undefined) {
  return assets === 'kova' ? loaderPictures.kova : loaderPictures.quorvel;
}

/**
 * Full-screen picture over the sign-in web views; touches pass through to them.
 * The caller shows, hides and fades it.
 */
export function Loader(): React.JSX.Element {
  // The initializer runs on the first render only, so a configuration set later does not swap the
  // picture.
  const [picture] = useState(() => loaderPicture(AppGlobals.conf?.ASSETS));
  const { width } = useWindowDimensions();
  // A window narrower than the inset gives 0, not a negative size.
  const side = Math.max(0, width - picture.inset);
  const pulse = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // One cycle takes 1.8 seconds and ends at the value it began with, so the repeat shows no
    // jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 900,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 900,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  // Halfway through the pulse, at 0.5, the scale is 0.97.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <Animated.View testID="loader" pointerEvents="none" style={styles.layer}>
      <Animated.Image
        testID="loader-picture"
        source={picture.source}
        resizeMode="contain"
        style={{ width: side, height: side, transform: [{ scale }] }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Spelled out: the browser's StyleSheet has no absoluteFillObject.
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
