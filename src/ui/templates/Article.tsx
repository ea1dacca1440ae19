/*
 * Draws a fixed word as a title for three display names, and an empty stretching box for the rest.
 */
import React from 'react';
import { View } from 'react-native';
import { Title } from '../text/Title';

const WORDS: Record<string, string> = { sm: 'Small', activity: 'Activity', view: 'View' };

/** A placeholder entry of the registry. */
export function Article({ display }: { display?: string }) {
  // The own-property test keeps inherited keys such as 'toString' from counting as words.
  const word =
    display && Object.prototype.hasOwnProperty.call(WORDS, display) ? WORDS[display] : undefined;
  return <View style={{ flex: 1 }}>{word ? <Title>{word}</Title> : null}</View>;
}
