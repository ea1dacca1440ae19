/*
 * Offers a content for sharing, either into discussions through DiscussionList or as a link on the
 * clipboard. Share is the pressable piece that acts on its "on" value, and ActionShare wraps one
 * in a small dialog opened from the action row. That path leads to the Context screen through
 * openSharePicker, while ShareIconButton skips the choice and shows the same list in a full
 * dialog. The shared content is handed along as it came.
 */
import React from 'react';
import { Pressable, StyleSheet, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { AppEnv, AppGlobals } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import { DiscussionList } from '../messenger/DiscussionList';
import { copyText } from '../platform/Clipboard';
import { ContextButton } from '../ui/buttons/ContextButton';
import { SafeContext } from '../ui/frames/SafeView';
import { ScreenBody } from '../ui/frames/ScreenBody';
import { Header, HeaderAction, HeaderCenter } from '../ui/header';
import { AppIcon } from '../ui/icons/AppIcon';
import { Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { SOCIAL } from './config';
import { ActionGlyph } from './socialKit';

type Item = Record<string, any>;

/** The Context screen's parameters for sharing a content into discussions. */
export function shareContext(item: unknown) {
  // Built on each call, so the texts are looked up when the picker opens rather than when the
  // module loads.
  return {
    view: <DiscussionList shareObject={item as Item} />,
    title: t('MOBILE_Context_Messenger_Share'),
    text: t('MOBILE_Context_Messenger_Share_Text'),
    icon: 'reply',
  };
}

/** Opens the discussion picker for a content on the Context screen. */
export function openSharePicker(item: unknown): void {
  // Before navigation is set on AppEnv this does nothing and raises no error. The content travels
  // twice: inside the view as shareObject, and as the article parameter.
  AppEnv.navigation?.navigate?.('Context', { context: shareContext(item), article: item });
}

/**
 * The value of "on" picks the deed: 'messenger' opens the picker, 'copy' copies the link, and any
 * other value makes the press do nothing.
 */
export type ShareProps = React.PropsWithChildren<{ on?: string; item?: unknown; testID?: string }>;

/** A pressable area that shares a content into discussions, or copies its link. */
export function Share({ on, item, testID, children }: ShareProps) {
  const c = useCreators();
  const press = () => {
    // The Context screen closes the choice dialog as it opens.
    if (on === 'messenger') return openSharePicker(item);
    if (on !== 'copy') return;
    const x = (item ?? {}) as Item;
    // The base is joined without a slash, so it has to bring its own. Type article, id 12 and
    // permalinkId 34 add article/12/34 to it.
    const link = `${AppGlobals.base}${String(x.type)}/${String(x.id)}/${String(x.permalinkId)}`;
    // The message waits for the outcome of the copy: success is announced when copyText resolves
    // to a truthy value, the error text when it resolves to a falsy one.
    void copyText(link).then(copied =>
      copied
        ? c.setStatusMessage?.(t('MOBILE_Link_Copy_Success'), 'success')
        : c.setStatusMessage?.('An error occured', 'error'),
    );
  };
  // The children take no touches, so a ContextButton inside serves as a picture and the whole area
  // answers with one press.
  return (
    <TouchableOpacity testID={testID} onPress={press}>
      <View pointerEvents="none">{children}</View>
    </TouchableOpacity>
  );
}

export type ActionShareProps = { item?: unknown; display?: string; testID?: string };

/** The "Partager" cell of the action row: a small dialog with the ways to share. */
export function ActionShare({ item, testID }: ActionShareProps) {
  const c = useCreators();
  // The dialog content is created at the press, with the item and texts of the latest render.
  const open = () =>
    c.dialogOpen?.(
      <View style={styles.panel}>
        <SafeContext>
          <Share on="messenger" item={item} testID="share-messenger">
            <ContextButton
              name="reply"
              title={t('MOBILE_Context_Messenger_Share')}
              subText={t('MOBILE_Context_Messenger_Share_Text')}
            />
          </Share>
        </SafeContext>
      </View>,
      'context',
      'spring',
    );
  return (
    <TouchableHighlight
      testID={testID}
      underlayColor="rgba(0,0,0,.02)"
      style={styles.touch}
      onPress={open}
    >
      <View style={styles.row}>
        <ActionGlyph name="share" size={17} color={SOCIAL.idle} width={30} />
        <Title testID={testID && testID + '-label'} fontWeight="300" color={SOCIAL.idleText}>
          {t('MOBILE_Context_Share')}
        </Title>
      </View>
    </TouchableHighlight>
  );
}

/** A share square that opens the discussion picker in a full dialog. */
export function ShareIconButton({ item, testID }: { item?: unknown; testID?: string }) {
  const c = useCreators();
  // This dialog has a close button of its own, which calls dialogClose; the empty first
  // HeaderAction sits opposite it, before the centred title.
  const open = () =>
    c.dialogOpen?.(
      <ScreenBody>
        <Header status={false}>
          <HeaderAction name="" />
          <HeaderCenter text="Share on messenger" />
          <HeaderAction name="close" onPress={() => c.dialogClose?.()} />
        </Header>
        <DiscussionList shareObject={item as Item} />
      </ScreenBody>,
      'full',
      'timing',
    );
  // The style is a function because Pressable passes in the pressed state, which adds the grey
  // tint while the finger is down.
  return (
    <Pressable
      testID={testID}
      onPress={open}
      style={({ pressed }) => [styles.square, pressed && styles.pressed]}
    >
      <AppIcon name="share" type="QMaterialCommunityIcons" color="#989898" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'stretch', flex: 1 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  panel: { backgroundColor: '#fff' },
  square: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,.02)' },
});
