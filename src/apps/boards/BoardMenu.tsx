import React from 'react';
import { View } from 'react-native';
import { ContextButton } from '../../ui/buttons/ContextButton';
import { Line } from '../../ui/layout/Shapes';

/** A menu of entries whose title and subtitle are one text; the entries do nothing yet. */
export function BoardMenu({
  entries,
  testID,
}: {
  entries: ([string, string] | null)[];
  testID: string;
}) {
  return (
    <View testID={testID}>
      {entries.map((entry, i) =>
        entry ? (
          <ContextButton
            key={i}
            testID={`${testID}-${i}`}
            name={entry[0]}
            title={entry[1]}
            subText={entry[1]}
          />
        ) : (
          <Line key={i} />
        ),
      )}
    </View>
  );
}
