/*
 * Loads contact requests in numbered pages and keeps them in one growing list. Refs hold the rows,
 * the page number and the busy flag, so that handlers see current values between renders, and the
 * state copies them for drawing. Scrolling to the end, pulling down and the first mount all go
 * through load. A pressed row is passed to the parent along with setStatus, which lets the parent
 * record an answer without another request.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { HtmlContent } from '../content/HtmlContent';
import { EmptyState } from '../ui/lists/EmptyState';
import { SafeList } from '../ui/lists/List';
import { DateTemplate } from '../ui/templates/DateTemplate';
import { Safe } from '../ui/templates/Safe';
import { User } from '../ui/templates/User';
import { Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { contactRequests } from './peopleRequests';
import { RequestStatusBadge } from './RequestStatusBadge';

export type ContactRequest = Record<string, any>;
/** Puts the answer into the record the list holds. */
export type SetStatus = (idLink: unknown, status: number) => void;

/**
 * The value of me goes to contactRequests unchanged and also ends the testIDs, which keeps the two
 * kinds of list apart.
 */
export type RequestListProps = {
  me: 0 | 1;
  onPress?: (request: ContactRequest, setStatus: SetStatus) => void;
};

/** One request: the person, the date, the message and the status. */
function RequestRow({ request, onPress }: { request: ContactRequest; onPress: () => void }) {
  return (
    <TouchableHighlight
      testID={'request-row-' + String(request.idLink)}
      underlayColor="#f6f6f6"
      onPress={onPress}
    >
      <View style={styles.row}>
        <View style={styles.line}>
          <User
            item={request}
            display="image"
            size={40}
            testID={'request-avatar-' + String(request.idLink)}
          />
          <View style={styles.who}>
            <Title text={typeof request.title === 'string' ? request.title : ''} />
            <DateTemplate date={request._values?.dateCreation} />
          </View>
        </View>
        <HtmlContent html={typeof request.message === 'string' ? request.message : ''} />
        <View style={styles.strip}>
          <RequestStatusBadge request={request} testID={'request-badge-' + request.idLink} />
        </View>
      </View>
    </TouchableHighlight>
  );
}

/**
 * The received or sent requests, page after page (from 0). One page is asked at a time, so a
 * burst of scroll ends loads each page once; a pull reloads page 0.
 */
export function RequestList({ me, onPress }: RequestListProps): React.JSX.Element {
  const creators = useCreators();
  const [requests, setRequests] = useState<ContactRequest[]>([]);
  const [empty, setEmpty] = useState(false);
  const [generation, setGeneration] = useState<unknown[]>(() => []);
  // Mirrors the requests state; load and setStatus build on this copy, so neither works from the
  // rows of an older render.
  const shown = useRef<ContactRequest[]>([]);
  const page = useRef(0);
  const busy = useRef(false);
  const live = useRef(true);

  const load = async (n: number) => {
    busy.current = true;
    creators.setStatus?.(true);
    let rows: ContactRequest[] | null = null;
    try {
      rows = await contactRequests(me, n);
    } catch {
      rows = null;
    }
    // The indicator and the busy flag are cleared before the live check, so leaving the screen
    // during a request does not leave the indicator on.
    creators.setStatus?.(false);
    busy.current = false;
    if (!live.current) return;
    // If page 3 fails, the counter returns to 2 and the next scroll end asks for 3 again. The
    // comparison with n leaves the counter alone when a refresh has meanwhile set it to 0. A
    // failed page 0 keeps the rows already shown.
    if (rows === null) {
      // The page is asked again at the next end.
      if (n > 0 && page.current === n) page.current = n - 1;
    } else {
      // Page 0 replaces the list, and later pages are added after the rows already held.
      const list = n === 0 ? rows : [...shown.current, ...rows];
      shown.current = list;
      setRequests(list);
      setEmpty(list.length === 0);
    }
    // A new array has a new identity, so the list's arr prop changes after every load, even one
    // that failed or brought no rows.
    setGeneration([]);
  };

  useEffect(() => {
    live.current = true;
    void load(0);
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const next = () => {
    // Checked before the counter moves, so an ignored call skips no page.
    if (busy.current) return;
    page.current += 1;
    void load(page.current);
  };
  const refresh = () => {
    // Back to 0, so that the next scroll end after the refresh asks for page 1.
    page.current = 0;
    void load(0);
  };
  const setStatus: SetStatus = (idLink, status) => {
    // Ids are compared as text, so 12 matches '12'. The matching record is copied with the new
    // status and not changed in place; the others keep their identity.
    const list = shown.current.map(r =>
      String(r.idLink) === String(idLink) ? { ...r, status } : r,
    );
    shown.current = list;
    if (live.current) setRequests(list);
  };

  // The empty notice is drawn beside the list and not instead of it, so the list stays mounted and
  // can still be pulled to refresh.
  return (
    <View testID={'requests-' + me} style={styles.flex}>
      <SafeList
        testID={'requests-list-' + me}
        arr={generation}
        end={next}
        onRefresh={refresh}
        inset={false}
      >
        {requests.map((request, i) => (
          <Safe key={String(request.idLink) + ':' + i}>
            <RequestRow request={request} onPress={() => onPress?.(request, setStatus)} />
          </Safe>
        ))}
      </SafeList>
      {empty ? (
        <EmptyState
          testID={'requests-empty-' + me}
          icon="account-plus"
          type="QMaterialCommunityIcons"
          title={t('REQUEST_Request_No_Requests')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  line: { height: 50, flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 10 },
  strip: { height: 50, justifyContent: 'center', alignItems: 'flex-start' },
});
