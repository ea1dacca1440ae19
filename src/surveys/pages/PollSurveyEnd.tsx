/*
 * Shows the closing page of a survey with two ways on: one button opens the results in a dialog
 * over the page, the other navigates to the list of surveys. The page holds no state and reads no
 * answers; it only passes its item on to the results view. Both actions go through the creators,
 * and a creator that is not there makes its button do nothing.
 */
import React from 'react';
import { Image, StyleSheet, Text as RNText, View } from 'react-native';
import surveyEnd from '../../assets/img/survey_end.png';
import { t } from '../../core/i18n/QTranslate';
import { AltButton, PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Circle } from '../../ui/layout/Shapes';
import { SubTitle, Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { quietly } from '../quietly';
import { PollSurveyResults } from './PollSurveyResults';
import { buttonText } from './PollSurveyStart';

/** The page after the answers were stored: the results and the way back to the surveys. */
export function PollSurveyEnd({ item }: { item?: unknown }) {
  const creators = useCreators();
  // Builds the whole dialog content, header and close button included, at the moment of the tap,
  // with the item the page has then. The close button uses the creators of this page, so the
  // content needs none of its own.
  const results = () =>
    quietly(() =>
      creators.dialogOpen?.(
        <View style={styles.panel}>
          <Header status={false} backgroundColor="#fff">
            <HeaderAction>
              <View />
            </HeaderAction>
            <HeaderTitle text={t('MOBILE_Poll_Results_Show_Results')} />
            <HeaderAction
              name="close"
              testID="poll-results-close"
              onPress={() => quietly(() => creators.dialogClose?.())}
            />
          </Header>
          <PollSurveyResults item={item} />
        </View>,
        'context',
        'spring',
      ),
    );
  return (
    <View testID="poll-end" style={styles.page}>
      <Circle size={140} backgroundColor="#fff">
        <Image source={surveyEnd} style={styles.picture} />
      </Circle>
      <Title textAlign="center">{t('MOBILE_Poll_Survey_End_Title')}</Title>
      <SubTitle numberOfLines={4} textAlign="center">
        {t('MOBILE_Poll_Survey_End_Text')}
      </SubTitle>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <PrimaryButton testID="poll-show-results" onPress={results}>
            <RNText style={buttonText}>{t('MOBILE_Poll_Results_Show_Results')}</RNText>
          </PrimaryButton>
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>
          <AltButton
            testID="poll-show-surveys"
            onPress={() => quietly(() => creators.navigateTo?.('poll-survey'))}
          >
            <RNText style={styles.altText}>{t('MOBILE_Poll_Survey_Show_Surveys')}</RNText>
          </AltButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The button row stretches itself because the page centres its children, which would otherwise
 * leave the two flexible halves no width to share. On a page 390 wide, the padding leaves 370, and
 * the gap of 10 leaves 180 for each button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, gap: 10 },
  picture: { width: 80, height: 80 },
  buttons: { flexDirection: 'row', height: 40, alignSelf: 'stretch', marginTop: 10 },
  half: { flex: 1 },
  gap: { width: 10 },
  altText: { color: '#484848', fontWeight: '300', fontSize: 15 },
  panel: { backgroundColor: '#fff' },
});
