/*
 * Shows one shared item and switches between three bodies: a preview with two choices, the status
 * form and the discussion list. On start it empties the composer record and the audience, and
 * holds the body back until that is done. The preview reports its link graph and its attachments
 * upwards; the graph is also written to the composer record, and both go into the object given to
 * the discussion list. A sent status empties the composer again before the screen closes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { quietly } from '../editor/useEditorRecord';
import { DiscussionList } from '../messenger/DiscussionList';
import { ContextButton } from '../ui/buttons/ContextButton';
import { SafeView } from '../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../ui/header/Header';
import { Line } from '../ui/layout/Shapes';
import { useCreators } from '../ui/useCreators';
import type { ReceivedData } from './shareAccess';
import { SharePreview } from './SharePreview';
import { ShareStatusForm } from './ShareStatusForm';
import { SHARE_EDITOR, SHARE_SELECTION, shareObjectOf, type ShareGraph } from './shareStatus';
import { ShareTopBar } from './ShareTopBar';

export type ShareViewProps = {
  label: string;
  receivedData: ReceivedData;
  /**
   * When false, a message takes the place of the whole body, while the top bar and the label stay.
   */
  isPlatformAccessSet: boolean;
  /** The item may have been posted by a web page rather than shared from the device. */
  unverified?: boolean;
  onClose: () => void;
};

/**
 * The body on show; 'default' is the preview, where the back arrow of the other two leads. The
 * underscore keeps the name apart from the imported View component.
 */
type View_ = 'default' | 'status' | 'messenger';

/** A fresh composer record "post" (both forms) and an empty audience. */
function useFreshComposer() {
  // Hands back a function instead of acting at once, because the reset is needed twice: on start
  // and after a sent status.
  const creators = useCreators();
  return () =>
    quietly(() => {
      // The record is initialised before its properties are set. The empty values that follow keep
      // the text, graph, mentions and attachments of an earlier share out of this one.
      creators.editorInitEditor?.(SHARE_EDITOR, undefined, true);
      creators.addEditor?.(SHARE_EDITOR, 'input', 'text');
      creators.setEditorProperty?.(SHARE_EDITOR, 'text', '');
      creators.setEditorProperty?.(SHARE_EDITOR, 'graph', {});
      creators.setEditorProperty?.(SHARE_EDITOR, 'mentions', []);
      creators.setEditorProperty?.(SHARE_EDITOR, 'attachments', []);
      creators.selectionInitSelection?.(SHARE_SELECTION, true);
      creators.setSelection?.(SHARE_SELECTION, true);
    });
}

/** The shared item with the two ways on: a status for an audience, or discussions. */
export function ShareView({
  label,
  receivedData,
  isPlatformAccessSet,
  unverified = false,
  onClose,
}: ShareViewProps) {
  const creators = useCreators();
  const fresh = useFreshComposer();
  // Effects of children run before those of their parent. Were the preview mounted in the first
  // render, its effects would come before the reset, which could then wipe what they had written.
  const [started, setStarted] = useState(false);
  const [view, setView] = useState<View_>('default');
  // Taken from the first render: a later change of the prop does not swap the item under a user
  // who is already writing.
  const [received] = useState(receivedData);
  // Storing the graph causes no render; it is read when the messenger body is built.
  const graph = useRef<ShareGraph | null>(null);
  const [attachments, setAttachments] = useState<unknown[]>([]);
  // The shared text goes into the composer once; what the user then writes is theirs.
  const [putSharedText, setPutSharedText] = useState(true);

  useEffect(() => {
    fresh();
    setStarted(true);
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first graph wins. The preview is mounted again each time the user comes back to it, and a
  // repeated report must not overwrite the graph in the composer.
  const onGraphEnd = (found: ShareGraph) => {
    if (graph.current) return;
    graph.current = found;
    quietly(() => creators.editorV2UpdateProperty?.(SHARE_EDITOR, 'graph', found));
  };

  // Header of the two inner bodies. Going back unmounts the status form, but its text lives in the
  // store and putSharedText is false by then, so the user finds the text again.
  const back = (title: string) => (
    <>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction
          testID="share-back"
          name="chevron-left"
          color="grey"
          onPress={() => setView('default')}
        />
        <HeaderTitle text={title} />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <Line />
    </>
  );

  let body: React.ReactNode = null;
  // Tested before the view, so that without access neither the preview nor a form can appear.
  if (!isPlatformAccessSet) {
    body = <Text style={styles.noAccess}>{t('MOBILE_Share_No_Platform_Acces')}</Text>;
  } else if (!started) {
    body = null;
  } else if (view === 'status') {
    body = (
      <>
        {back(t('MOBILE_Share_Status_Button_Text'))}
        <ShareStatusForm
          receivedData={received}
          putSharedText={putSharedText}
          onSharedTextPut={() => setPutSharedText(false)}
          onSent={() => {
            // Runs before onClose. With the record emptied, the flag goes up again so that the
            // next form to mount puts the shared text in.
            fresh();
            setPutSharedText(true);
          }}
          onClose={onClose}
        />
      </>
    );
  } else if (view === 'messenger') {
    // The graph may still be null here. A plain link then gets a minimal graph made from its own
    // address: og:url and og:description hold the link, and og:title is empty.
    body = (
      <>
        {back(t('MOBILE_Messenger'))}
        {/* The list fills its parent: this box keeps it under the header. */}
        <View style={styles.list}>
          <DiscussionList shareObject={shareObjectOf(received, graph.current, attachments)} />
        </View>
      </>
    );
  } else {
    body = (
      <>
        {unverified ? (
          <Text testID="share-unverified" style={styles.unverified}>
            {t('MOBILE_Share_Unverified_Source')}
          </Text>
        ) : null}
        <SharePreview
          receivedData={received}
          onGraphEnd={onGraphEnd}
          onAttachmentsEnd={setAttachments}
        />
        <Line />
        <ContextButton
          testID="share-to-status"
          icon="pencil"
          title={t('MOBILE_Share_Status_Button')}
          subText={t('MOBILE_Share_Status_Button_Text')}
          onPress={() => setView('status')}
        />
        <ContextButton
          testID="share-to-messenger"
          icon="reply"
          title={t('MOBILE_Share_Messenger_Button')}
          subText={t('MOBILE_Share_Messenger_Button_Text')}
          onPress={() => setView('messenger')}
        />
        <View style={styles.gap} />
      </>
    );
  }

  // The top bar and the label surround whichever body was chosen, so the share can be cancelled
  // from each of them.
  return (
    <View testID="share-view" style={styles.panel}>
      <SafeView status={false}>
        <ShareTopBar onClosePress={onClose} canSend={isPlatformAccessSet} />
        <View style={styles.band}>
          <Text testID="share-label" style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </View>
        {body}
      </SafeView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff' },
  band: { height: 40, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  noAccess: { padding: 20, fontSize: 18, textAlign: 'center', color: '#333' },
  gap: { height: 10 },
  unverified: {
    marginHorizontal: 10,
    marginBottom: 8,
    padding: 10,
    borderRadius: 4,
    backgroundColor: '#fff4e5',
    color: '#8a4b00',
    fontSize: 14,
  },
  list: { flex: 1 },
});
