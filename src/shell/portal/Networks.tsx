/*
 * Lists platforms for the user to pick one, and supplies the picture cell that other platform
 * lists can reuse. The raw `arr` is turned into records once, when the chooser mounts, and each
 * row starts its own online check through `useOnline`. A press closes the dialog and then hands
 * the record to `onSelect`.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableHighlight, View } from 'react-native';
import { ScreenBody } from '../../ui/frames/ScreenBody';
import { Circle } from '../../ui/layout/Shapes';
import { SubTitle, Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { useOnline } from './PlatformOnlineLabel';
import { platformPicture, platformsOf, type PortalPlatform } from './platformSwitch';

/** The chooser's connection state of one platform, in the same words in every language. */
export function NetworkConnectedLabel({ domain }: { domain: string }): React.JSX.Element {
  // Starts as false, so a row reads "Not connected" until its check answers.
  const online = useOnline(domain);
  return online ? (
    <SubTitle testID="network-connected" color="#4dbf96">
      Connected
    </SubTitle>
  ) : (
    <SubTitle testID="network-not-connected" color="#f67370">
      Not connected
    </SubTitle>
  );
}

/** A platform's picture of its user, as the manager and the chooser draw it. */
export function PlatformPicture({ record }: { record: PortalPlatform }): React.JSX.Element {
  // The 30-wide picture sits in a 34-wide circle, leaving a ring of 2 on each side, centred in a
  // cell of 50 that matches the row height.
  return (
    <View style={styles.pictureCell}>
      <Circle size={34} backgroundColor="#f1f1f1">
        <Image source={{ uri: platformPicture(record) }} style={styles.picture} />
      </Circle>
    </View>
  );
}

export type NetworksProps = {
  arr?: unknown;
  onSelect?: (record: PortalPlatform) => unknown;
};

/** The start-up's chooser of one platform among the portal's. */
export function Networks({ arr, onSelect }: NetworksProps): React.JSX.Element {
  const { dialogClose } = useCreators();
  // The list it was opened with, whatever the portal lists meanwhile.
  const [list] = useState(() => platformsOf(arr));
  const choose = (record: PortalPlatform) => {
    // Closing comes first, so a dialog that `onSelect` opens is not closed by this call. If
    // closing throws, `onSelect` is not reached.
    try {
      dialogClose?.();
      onSelect?.(record);
    } catch {
      // the chooser stays usable
    }
  };
  // `record.db` serves as row key and test id, so it has to be unique in the list. It also stands
  // in as the title when `label` is null or undefined; an empty label is drawn as it is.
  return (
    <ScreenBody testID="networks">
      <View style={styles.margin}>
        <Title text="Sélectionner une plateforme" textAlign="center" />
      </View>
      <ScrollView style={styles.fill}>
        {list.map(record => (
          <TouchableHighlight
            key={record.db}
            testID={'network-' + record.db}
            underlayColor="#f6f6f6"
            onPress={() => choose(record)}
          >
            <View style={styles.row}>
              <PlatformPicture record={record} />
              <View style={styles.fill}>
                <Title text={record.label ?? record.db} />
                <NetworkConnectedLabel domain={record.url} />
              </View>
            </View>
          </TouchableHighlight>
        ))}
      </ScrollView>
    </ScreenBody>
  );
}

export const styles = StyleSheet.create({
  fill: { flex: 1 },
  margin: { margin: 10 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  pictureCell: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#f9f9f9' },
});
