import React, { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { cardTitleHasText } from '../../core/store/actions/boards';
import { TextEditor } from '../../editor/TextEditor';
import { TextEditorAttachment } from '../../editor/TextEditorAttachment';
import { useCreators } from '../../ui/useCreators';
import { BOARD_TEXTS } from './boardTexts';
import type { BoardListRecord, BoardRecord } from './boardRecords';
import { absoluteFill } from '../../ui/layout/fill';

export type AddProps = {
  board: BoardRecord;
  list?: BoardListRecord;
  /** The composer's editor name; a column passes its uri. */
  name?: string;
};

const PICTURE_ONLY = ['IMAGE'];

/**
 * The composer at a column's foot. A card is sent once, with its pictures; once stored the
 * composer empties and the board is read again, so the card shows in its column. What was
 * typed stays when the platform refuses it.
 */
export function Add({ board, list, name = 'add' }: AddProps) {
  const creators = useCreators();
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef({ board, list });
  latest.current = { board, list };

  useLayoutEffect(() => {
    creators.editorInitEditor?.(name);
    // A fresh composer for each mount of the column.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);

  const send = async () => {
    const { board: b, list: column } = latest.current;
    if (!column || sending.current) return;
    const record = creators.editorGetEditor?.(name) as Record<string, any> | undefined;
    const title = record?.htmlValue;
    if (!cardTitleHasText(title)) {
      creators.setStatusMessage?.(BOARD_TEXTS.cardEmpty, 'warning');
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const stored = await creators.boardcardAddCard?.(
        { idBoard: b.id, idList: column.id, version: b.version, title },
        record?.attachments,
      );
      if (!stored) {
        creators.setStatusMessage?.(BOARD_TEXTS.cardNotAdded, 'error');
        return;
      }
      for (const key of ['attachments', 'mentions'])
        creators.editorV2UpdateProperty?.(name, key, [], true);
      creators.editorV2UpdateProperty?.(name, 'graph', {});
      creators.editorV2UpdateProperty?.(name, 'text', '');
      creators.editorV2UpdateProperty?.(name, 'htmlValue', '');
      creators.setStatusMessage?.(BOARD_TEXTS.cardAdded, 'success');
      // The board's version moved on with the card: both are read again.
      await creators.boardsList?.();
      await creators.boardcard?.(b.id);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <View testID={`board-add-${name}`} style={styles.box}>
      <TextEditorAttachment name={name} mode="list" />
      <TextEditor
        name={name}
        views={PICTURE_ONLY}
        placeholder={BOARD_TEXTS.addPlaceholder}
        onSend={() => void send()}
      />
      {busy ? (
        <View style={styles.veil} testID={`board-add-${name}-sending`}>
          <ActivityIndicator color="#989898" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff' },
  veil: {
    ...absoluteFill,
    backgroundColor: 'rgba(255,255,255,.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
