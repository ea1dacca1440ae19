import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SubTitle } from '../../ui/text/Title';
import { FIXED_TEXTS } from '../config';

/** The results dialog: the platform gives no results to the phones yet. */
export function PollSurveyResults(_props: { item?: unknown }) {
  return (
    <View testID="poll-results" style={styles.box}>
      <SubTitle numberOfLines={10} textAlign="center">
        {FIXED_TEXTS.noResults}
      </SubTitle>
    </View>
  );
}

const styles = StyleSheet.create({ box: { padding: 30, alignItems: 'center' } });
