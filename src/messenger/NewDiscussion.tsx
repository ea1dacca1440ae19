/*
 * Creates a discussion from chosen people and a typed name. The selection strip hands its
 * confirmed records to the form's state, and the create button passes them with the name to
 * createDiscussion. That function turns both refused and failed requests into a status message and
 * null, so the form has a single failure case. On success the dialog is closed first and the new
 * discussion then goes to onCreated.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { Settings } from '../core/storage/Settings';
import { callPlatform } from '../core/store/request';
import { Button } from '../ui/buttons/Button';
import type { AudienceToken } from '../ui/selection/AudienceRecord';
import { SelectorSelection } from '../ui/selection/SelectorSelection';
import { useCreators } from '../ui/useCreators';
import { MessengerConfig } from './messengerConfig';
import type { NewDiscussionProps } from './messengerViews';

/**
 * The effect that prepares the selection and the strip that shows it must use the same name.
 */
const SELECTION = 'selection';
const PEOPLE = ['user'];

type Creators = {
  dialogClose?: () => unknown;
  setStatusMessage?: (message: string, status?: string) => unknown;
};

/**
 * Creates a discussion with the people and name given. Resolves to the discussion, or null
 * when the platform did not create one (which is said).
 */
export async function createDiscussion(
  members: AudienceToken[],
  name: string,
  c: Creators,
): Promise<Record<string, unknown> | null> {
  try {
    const reply = await callPlatform({
      post: '/mobile/messenger/discussion/create',
      body: { members: members.map(m => m.uri), name },
    });
    // A missing status is accepted as long as the result is an object. With status false the
    // result is ignored, even if one was sent.
    const result = reply?.status !== false ? reply?.result : undefined;
    if (!result || typeof result !== 'object') {
      // The platform's own message is preferred when it is a non-empty string; otherwise the
      // general error is shown.
      const said = typeof reply?.message === 'string' && reply.message ? reply.message : '';
      c.setStatusMessage?.(said || 'An error occured', 'error');
      return null;
    }
    // The typed name is spread last and so replaces any title in the result, even when the name is
    // empty.
    return { ...(result as Record<string, unknown>), title: name };
  } catch {
    // Reached when the call rejects or building the request throws; the caller gets null, as for a
    // refusal.
    c.setStatusMessage?.('An error occured', 'error');
    return null;
  }
}

/** The new-discussion form: people to talk with, an optional title, and the create button. */
export function NewDiscussion({ onCreated }: NewDiscussionProps): React.JSX.Element {
  const c = useCreators();
  const [members, setMembers] = useState<AudienceToken[]>([]);
  const [name, setName] = useState('');
  // One creation at a time: taps while it runs would make the same discussion again.
  const [busy, setBusy] = useState(false);
  // The ref changes at once, whereas the state shows up at the next render. A second tap before
  // that render is stopped by the ref; the state is what disables the button.
  const running = useRef(false);

  // Made before the strip draws; people chosen there by another screen stay shown.
  useLayoutEffect(() => {
    c.selectionInitSelection?.(SELECTION);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const create = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Request failures come back as null rather than as an exception, so the two resets below
    // still run.
    const created = await createDiscussion(members, name, c);
    running.current = false;
    setBusy(false);
    // On failure the form stays open with its people and name, ready for another try.
    if (!created) return;
    setMembers([]);
    c.dialogClose?.();
    onCreated(created);
  };

  return (
    <View testID="new-discussion" style={styles.form}>
      <View style={styles.strip}>
        <SelectorSelection
          name={SELECTION}
          display="portrait"
          views={PEOPLE}
          add
          onConfirm={(records: AudienceToken[]) => setMembers(records)}
        />
      </View>
      <TextInput
        testID="new-discussion-name"
        style={styles.input}
        value={name}
        placeholder={t('DISCUSSION_New_Discussion_Name')}
        onChangeText={setName}
      />
      <View style={styles.pad}>
        <Button
          testID="new-discussion-create"
          display="sm"
          color="#fff"
          backgroundColor={Settings.getValue('buttonColor', MessengerConfig.GREEN) as string}
          disabled={busy}
          onPress={() => void create()}
        >
          {t('DISCUSSION_New_Discussion_Confirm')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: '#fff' },
  strip: { height: 100 },
  input: { height: 50, paddingHorizontal: 15 },
  pad: { padding: 5 },
});
