/*
 * Shows how long a date poll still runs and, until its end, offers a button that opens the answer
 * list in a dialog. SurveyDate and SurveyDateFooter are two frames around the same parts:
 * countdown decides between time left and closed, and useOpenSurveyDate supplies the press
 * handler. Each opening gets its own dialog name, which travels down to SurveyDateResponse so that
 * the list can later close that dialog and no other.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { Button } from '../../ui/buttons/Button';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { SafeList } from '../../ui/lists/List';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { quietly } from '../quietly';
import { countdown } from './surveyDates';
import { SurveyDateResponse } from './SurveyDateResponse';

type Row = Record<string, any>;

/**
 * Counts openings across all polls for as long as the module is loaded. It makes dialog names
 * differ even for the same poll: the first two openings of poll 1009 could be survey-date-1009-1
 * and survey-date-1009-2.
 */
let opened = 0;

/** The answer list in its dialog: a white header with a close action above the dates. */
export function SurveyDateDialog({ item, dialog }: { item: Row; dialog?: string }) {
  const creators = useCreators();
  return (
    <View testID={'survey-date-dialog-' + String(item.id)} style={styles.dialog}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={t('EVENTS_Survey_Respond')} color="#989898" />
        <HeaderAction
          name="close"
          testID={'survey-date-close-' + String(item.id)}
          onPress={() => quietly(() => creators.dialogClose?.())}
        />
      </Header>
      <SafeList>
        <SurveyDateResponse article={item} edit color="red" model={item._model} dialog={dialog} />
      </SafeList>
    </View>
  );
}

/** The countdown pill: the time left, or the poll's end. */
export function SurveyDateTimer({ item }: { item: Row }) {
  // Once `end` is set the value and its unit are not used. Before that they are joined into one
  // text, such as "Se termine dans: 20 Heure(s)" for an end 20 hours ahead.
  const left = countdown(item);
  const text = left.end
    ? t('EVENTS_Survey_Close')
    : t('EVENTS_Survey_Timer') + ': ' + String(left.value) + ' ' + left.text;
  return (
    <View testID={'survey-date-timer-' + String(item.id)} style={styles.pill}>
      <Title fontWeight="300" textAlign="center">
        {text}
      </Title>
    </View>
  );
}

/** Opens the answer list of a date poll in a dialog of its own. */
export function useOpenSurveyDate(item: Row, status = 'mid-context', animation = 'spring') {
  const creators = useCreators();
  return () =>
    quietly(() => {
      // The name is made on the press, not while rendering, so pressing the same button again
      // yields a new one. The view and the opener must receive the same name, because the answer
      // list looks for it among the open dialogs.
      const dialog = 'survey-date-' + String(item.id) + '-' + ++opened;
      creators.dialogOpenUnique?.(
        <SurveyDateDialog item={item} dialog={dialog} />,
        status,
        animation,
        dialog,
      );
    });
}

/** A date poll: the time left and, while it is open, the button to the answer list. */
export function SurveyDate({ item = {} }: { item?: Row; display?: string; limit?: number }) {
  const open = useOpenSurveyDate(item);
  const closed = !!countdown(item).end;
  return (
    <View testID={'survey-date-' + String(item.id)} style={styles.frame}>
      <SurveyDateTimer item={item} />
      <View style={styles.gap} />
      {closed ? null : (
        <Button display="sm" testID={'survey-date-open-' + String(item.id)} onPress={open}>
          {t('EVENTS_Survey_Respond')}
        </Button>
      )}
      <View style={styles.gap} />
    </View>
  );
}

/** A card footer for date polls: the same countdown and a full-size answer button. */
export function SurveyDateFooter({ article = {} }: { article?: Row }) {
  // Same dialog as from SurveyDate, with another status and animation in place of the defaults.
  const open = useOpenSurveyDate(article, 'share', 'timing');
  const closed = !!countdown(article).end;
  return (
    <View testID={'survey-date-footer-' + String(article.id)} style={styles.frame}>
      <SurveyDateTimer item={article} />
      <View style={styles.gap} />
      {closed ? null : (
        <Button testID={'survey-date-footer-open-' + String(article.id)} onPress={open}>
          {t('EVENTS_Survey_Respond')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 10 },
  pill: {
    height: 30,
    borderRadius: 15,
    backgroundColor: '#f6f6f6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 10 },
  dialog: { flex: 1, backgroundColor: '#fff' },
});
