/*
 * Tells the user that a survey is on a break and until when. The end date comes from the item's
 * values, is split into day and translated month by the date helpers, and is put into the warning
 * text in place of its '%date%' mark.
 */
import React from 'react';
import { Image, StyleSheet, Text as RNText, View } from 'react-native';
import draft from '../../assets/img/draft.png';
import { t } from '../../core/i18n/QTranslate';
import { QDateService } from '../../core/util/QDateService';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Circle } from '../../ui/layout/Shapes';
import { SubTitle, Title } from '../../ui/text/Title';
import { buttonText } from './PollSurveyStart';

/** The page of a break in a survey, with the day it ends. */
export function PollSurveyPause({ item }: { item?: Record<string, any> }) {
  // A missing item or missing values give undefined here, which goes on to both date helpers.
  const end = item?._values?.dateEnd;
  const month = QDateService.momentMonth(end);
  // The month arrives as a translation key. When there is none, t is not called and the text ends
  // after the day part.
  const date = QDateService.momentDate(end) + ' ' + (month ? t(month) : '');
  return (
    <View testID="poll-pause" style={styles.page}>
      <Circle size={140} backgroundColor="#fff">
        <Image source={draft} style={styles.picture} />
      </Circle>
      <Title textAlign="center">{t('MOBILE_Poll_Survey_Pause_Title')}</Title>
      <SubTitle numberOfLines={4} textAlign="center">
        {t('MOBILE_Poll_Survey_Pause_Text')}
      </SubTitle>
      <SubTitle numberOfLines={2} textAlign="center">
        {t('MOBILE_Poll_Survey_Warning', { '%date%': date })}
      </SubTitle>
      <View style={styles.button}>
        <PrimaryButton>
          <RNText style={buttonText}>{t('MOBILE_Poll_Survey_Pause_Survey')}</RNText>
        </PrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: 10, gap: 10 },
  picture: { width: 90, height: 90 },
  button: { alignSelf: 'stretch' },
});
