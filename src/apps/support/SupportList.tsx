import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeList } from '../../ui/lists/List';
import { useSlice } from '../../ui/useSlice';
import { useCreators } from '../../ui/useCreators';
import { SupportItem } from './SupportItem';
import { text, type SupportResult } from './supportRecords';

export type SupportListProps = {
  /** Asks for the following page; resolves false when it could not be had. */
  next: () => Promise<boolean> | void;
  onRefresh?: () => void;
};

const EMPTY: SupportResult = {};

/** The tickets held, following pages asked for near the end, one request at a time. */
export function SupportList({ next, onRefresh }: SupportListProps): React.JSX.Element {
  const creators = useCreators();
  const support = useSlice<SupportResult>('$support') ?? EMPTY;
  const list = Array.isArray(support.list) ? support.list : [];
  const refreshing = useRef(false);

  // Every ticket the slice brings goes to the content cache the cards read.
  useEffect(() => {
    try {
      for (const ticket of list) {
        if (!ticket || typeof ticket !== 'object') continue;
        if (ticket._user) creators.hydrate?.('user', ticket._user);
        for (const comment of Array.isArray(ticket.comments) ? ticket.comments : []) {
          creators.hydrate?.('comment', comment);
        }
        creators.hydrate?.('article', ticket);
      }
    } finally {
      creators.setStatus?.(false, 'sm');
      refreshing.current = false;
    }
    // Runs when the slice brings a new result.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [support]);

  const end = () => {
    if (refreshing.current) return;
    refreshing.current = true;
    void Promise.resolve(next()).then(done => {
      // A page that could not be had may be asked for again.
      if (done === false) refreshing.current = false;
    });
  };

  return (
    <View style={styles.ground} testID="support-list">
      <SafeList end={end} onRefresh={onRefresh} testID="support-list-scroll">
        {list.map((ticket, i) => (
          <SupportItem key={text(ticket?.id) || 'ticket-' + i} id={ticket?.id} />
        ))}
      </SafeList>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#f1f1f1' },
});
