/*
 * Shows the audience of a content, or lets it be changed when `edit` is set. On mount the current
 * audience is copied into the selection named `article-edit`; the picker works on that selection,
 * and saving reads its keys back and sends them.
 */
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PromptButton } from '../ui/buttons/PromptButton';
import { List } from '../ui/lists/List';
import { SelectorV2 } from '../ui/selection/SelectorV2';
import { useCreators } from '../ui/useCreators';
import { messagesOf, succeeded, updateAudience } from './contextRequests';

type Content = Record<string, any>;

/**
 * The copy on mount, the picker and the save all meet through this name, so it must be the same in
 * all three.
 */
const SELECTION = 'article-edit';
/**
 * Kept outside the component so the picker's props do not change identity on each render.
 */
const VIEWS = ['spot', 'user'];
const PARAMS = {};

export type AudienceViewProps = {
  content: Content;
  edit?: boolean;
  onComplete?: () => unknown;
};

/** The content's audience: a picker over it for who may edit, else the list of who sees it. */
export function AudienceView({ content, edit, onComplete }: AudienceViewProps): React.JSX.Element {
  const creators = useCreators();
  const [ready, setReady] = useState(false);
  const audience: Content[] = Array.isArray(content._audience) ? content._audience : [];

  // The picker starts from the current audience.
  useLayoutEffect(() => {
    // The selection is started before the tokens go in, and all of it happens before `ready` lets
    // the picker mount.
    creators.selectionInitSelection?.(SELECTION, true);
    for (const token of audience) {
      if (!token || typeof token !== 'object') continue;
      // Entries are keyed by uri, and the token's `type` is repeated as `mainType`: a token of
      // type `spot` is stored with `mainType` `spot`.
      creators.selectionSetSelection?.(SELECTION, token.uri, { ...token, mainType: token.type });
    }
    setReady(true);
    // once, when the view is built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Comes after the hooks, which must run in the same order in both modes.
  if (!edit) {
    return (
      <View testID="audience-view" style={styles.flex}>
        <List arr={audience} display="portrait" wrap />
      </View>
    );
  }

  const save = async () => {
    let keys: unknown[] = [];
    try {
      const selection = creators.selectionGetSelectionV2?.(SELECTION) as
        { keys?: unknown[] } | undefined;
      keys = Array.isArray(selection?.keys) ? selection.keys : [];
    } catch {
      keys = [];
    }
    const reply = await updateAudience(content, keys);
    if (!succeeded(reply)) {
      onComplete?.();
      return;
    }
    // Awaited so that the caller's `onComplete` runs after the reload.
    await creators.loadAndDisplay?.({ id: content.id, mainType: 'article' }, false);
    onComplete?.();
    for (const m of messagesOf(reply, true)) creators.setStatusMessage?.(m.msg, m.status);
  };

  return (
    <View testID="audience-view" style={styles.flex}>
      <View style={styles.flex}>
        {ready ? <SelectorV2 name={SELECTION} views={VIEWS} params={PARAMS} /> : null}
      </View>
      <PromptButton testID="audience-prompt" onAccept={save} onCancel={onComplete} />
    </View>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
