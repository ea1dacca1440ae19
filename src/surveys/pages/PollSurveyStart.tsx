/*
 * Draws what a reader sees before a survey's questions, choosing between two short notices and the
 * start page. The end date on `item` is tested first and the `done` flag of `survey` second, so a
 * closed survey shows the closed notice even to someone who has answered it. Nothing here keeps
 * state: the start button calls `onStart`, and the caller decides what starting does.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text as RNText, View } from 'react-native';
import draft from '../../assets/img/draft.png';
import { HtmlContent } from '../../content/HtmlContent';
import { t } from '../../core/i18n/QTranslate';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Title } from '../../ui/text/Title';
import { toNumber } from '../../core/store/slices/pollEngine';
import { isClosedSurvey } from './surveyDates';

export type SurveyRecord = Record<string, any>;

/**
 * Both early exits share this layout; they differ in the text and the test id.
 */
function Notice({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.notice}>
      <Title numberOfLines={4} textAlign="center">
        {text}
      </Title>
      <Image source={draft} style={styles.noticePicture} />
    </View>
  );
}

/** The page before the questions: closed, already answered, or the start button. */
export function PollSurveyStart({
  item,
  survey,
  onStart,
}: {
  item: SurveyRecord;
  survey?: SurveyRecord;
  onStart?: () => void;
}) {
  if (isClosedSurvey(item?._values?.dateEnd)) {
    return <Notice testID="poll-closed" text={t('MOBILE_Poll_Survey_Closed_Survey')} />;
  }
  // An answered survey can still be started when `multipleResponse` converts to a number other
  // than 0: done with 0 shows this notice, done with 1 goes on to the start page.
  if (survey?.done && toNumber(survey?.multipleResponse) === 0) {
    return <Notice testID="poll-done" text={t('MOBILE_Poll_Survey_Done_Survey')} />;
  }
  const anonymous = toNumber(item?._values?.anonymousResponse) === 1;
  return (
    <ScrollView testID="poll-start" contentContainerStyle={styles.start}>
      <Title numberOfLines={10}>{item?.title ?? ''}</Title>
      <HtmlContent
        html={typeof item?.description === 'string' ? item.description : ''}
        css={{ p: { color: '#484848', fontSize: 11 } }}
        margin={0}
      />
      <Image source={draft} style={styles.startPicture} />
      <View style={styles.buttonRow}>
        <PrimaryButton testID="poll-start-button" onPress={onStart}>
          <RNText style={styles.buttonText}>{t('MOBILE_Poll_Survey_Start_Survey')}</RNText>
        </PrimaryButton>
      </View>
      {anonymous ? (
        <View testID="poll-anonymous" style={styles.anonymous}>
          <Title size={13} fontWeight="300" textAlign="center">
            {t('MOBILE_Poll_Survey_Anonymous_Survey')}
          </Title>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `as const` keeps '300' a literal type. Widened to a plain string, it would not match the
 * `fontWeight` type when the object is placed in `StyleSheet.create`.
 */
export const buttonText = { color: '#fff', fontWeight: '300', fontSize: 15 } as const;

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  noticePicture: { width: 90, height: 90, marginTop: 20 },
  start: { padding: 10 },
  startPicture: { width: 80, height: 80, alignSelf: 'center', marginVertical: 20 },
  buttonText,
  buttonRow: { height: 40 },
  anonymous: { backgroundColor: '#f1f1f1', borderRadius: 6, padding: 10, marginTop: 10 },
});
