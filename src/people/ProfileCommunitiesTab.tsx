/*
 * Fetches a person's communities when the tab mounts or the id changes, and draws one card for
 * each row received. A failed request is turned into null, so success and failure take the same
 * path and both end the loading state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { template } from '../ui/templates/ItemTemplates';
import { Safe } from '../ui/templates/Safe';
import { PEOPLE } from './config';
import { LoadingOverlay } from './LoadingOverlay';
import { userCommunities } from './peopleRequests';

type Row = Record<string, any>;

/** The communities the person belongs to, as community cards. */
export function ProfileCommunitiesTab({ user }: { user: Record<string, any> }): React.JSX.Element {
  const [list, setList] = useState<Row[]>([]);
  // False while the first reply is awaited, true once it has arrived or failed; the overlay reads
  // it.
  const [status, setStatus] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    // The cleanup of a previous run leaves this false, so without the reset a reply after a change
    // of id would be dropped.
    live.current = true;
    userCommunities(user?.id)
      .catch(() => null)
      .then(rows => {
        if (!live.current) return;
        // Null, from a failure, leaves the list as it was, while an empty array clears it.
        if (rows) setList(rows);
        // A failed reply stops the spinner too: the tab shows it has nothing.
        setStatus(true);
      });
    return () => {
      live.current = false;
    };
  }, [user?.id]);
  const Card = template('Community');
  // Clamped so that a window shorter than the margin gives 0 and not a negative height.
  const minHeight = Math.max(0, Dimensions.get('window').height - PEOPLE.tabBodyMargin);
  return (
    <View testID="profile-communities" style={[styles.body, { minHeight }]}>
      <ScrollView>
        {list.map((community, i) => (
          <View key={String(community?.id) + ':' + i} testID={'profile-community-' + community?.id}>
            <Safe>
              <Card object={community} item={community} display="context" />
            </Safe>
          </View>
        ))}
      </ScrollView>
      <LoadingOverlay status={status} testID="profile-communities-loading" />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
