/*
 * Frames the comments of one article with a header and a sheet of its documents. The article
 * arrives in the route parameters, and that one object supplies the id and the rights for
 * `Comments` as well as the documents for the sheet. The back button goes through the navigation
 * prop, whereas the sheet is opened and closed by dialog actions in the store.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Arr } from '../content/Arr';
import { t } from '../core/i18n/QTranslate';
import { dialogClose, dialogOpen, navigateTo } from '../core/store/actions/overlay';
import { folderOpener } from '../content/folderRequest';
import type { AppDispatch } from '../core/store/store';
import { quietly } from '../feed/Guard';
import { SafeContext, SafeView } from '../ui/frames/SafeView';
import { Header, HeaderAction, HeaderDialog, HeaderTitle } from '../ui/header/Header';
import { Line } from '../ui/layout/Shapes';
import { EmptyState } from '../ui/lists/EmptyState';
import { documentsOf } from './commentList';
import { Comments } from './Comments';

type Article = Record<string, any>;
export type CommentsScreenProps = {
  /**
   * Optional down to the method: without `goBack` a tap on the back arrow does nothing.
   */
  navigation?: { goBack?: () => void };
  route?: { params?: { article?: Article | null } };
};

/**
 * Body of the dialog that `openDocuments` puts up. It takes its documents as a prop and reads no
 * article itself, and an empty array brings up the empty state in place of the list.
 */
function DocumentsSheet({ documents }: { documents: unknown[] }) {
  // The sheet needs its own dispatch, for closing the dialog and for the navigation that
  // `folderOpener` is given as a callback.
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View testID="comments-documents" style={styles.sheet}>
      <HeaderDialog backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={t('COMMENT_Attachment_List')} />
        <HeaderAction
          testID="comments-documents-close"
          name="close"
          onPress={() => dispatch(dialogClose())}
        />
      </HeaderDialog>
      <SafeContext>
        {documents.length ? (
          <Arr
            arr={documents as never}
            display="list"
            attr="fit"
            onPress={folderOpener((to, params) => dispatch(navigateTo(to, params)))}
          />
        ) : (
          <View style={styles.empty}>
            <EmptyState
              testID="comments-documents-empty"
              icon="file-outline"
              type="QMaterialCommunityIcons"
              color="#bbbbbb"
              title={t('COMMENT_No_Attachment')}
            />
          </View>
        )}
      </SafeContext>
    </View>
  );
}

/** The comments of one content under the content itself, with the composer at the bottom. */
export function CommentsScreen({ navigation, route }: CommentsScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Missing parameters become null, so the screen still renders its frame and `Comments` gets an
  // undefined id.
  const article = route?.params?.article ?? null;
  const openDocuments = () =>
    quietly(() => {
      // Collected at the moment of the tap, from the route's article and not from the store. The
      // open sheet keeps this list, and opening it again collects a new one.
      const documents = documentsOf(article);
      dispatch(dialogOpen(<DocumentsSheet documents={documents} />, 'mid-context', 'spring'));
    });
  return (
    <SafeView testID="comments-screen">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction
          testID="comments-back"
          name="chevron-left"
          color="#989898"
          onPress={() => quietly(() => navigation?.goBack?.())}
        />
        <HeaderTitle text={t('COMMENT_Comments')} color="#989898" />
        <HeaderAction
          testID="comments-documents-open"
          name="file-outline"
          type="QMaterialCommunityIcons"
          size={16}
          onPress={openDocuments}
        />
      </Header>
      <View style={styles.body}>
        <Line />
        <Comments input id={article?.id} article={article} />
      </View>
    </SafeView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  sheet: { flex: 1, backgroundColor: '#fff' },
  empty: { height: 200 },
});
