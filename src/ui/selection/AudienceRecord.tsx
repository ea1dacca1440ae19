import React from 'react';
import { View } from 'react-native';
import { template, templateByMainType } from '../templates/ItemTemplates';

export type AudienceToken = {
  uri?: string;
  mainType?: string;
  title?: string;
  [field: string]: unknown;
};

/**
 * A picked or offered record drawn by its template ("spot" Group, "user" User, else Item).
 * The template takes no touches here: the picker's own row or cell handles the press.
 */
export function AudienceRecord({
  item,
  display = 'list',
  testID,
}: {
  item: AudienceToken;
  display?: string;
  testID?: string;
}): React.JSX.Element {
  const choice = templateByMainType(item?.mainType, 'picker');
  const Template = template(choice.name);
  return (
    <View pointerEvents="none" testID={testID}>
      <Template {...{ [choice.prop]: item }} display={display} />
    </View>
  );
}
