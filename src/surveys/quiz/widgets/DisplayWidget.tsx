/*
 * Draws one question of a form and picks the component that takes its answer. The widget
 * description goes through answerWidget to a kind, the kind picks a component from WIDGETS, and
 * that component gets the answers key, the description, the display mode and the recorded value.
 * Nothing about the answer is kept here: each answer widget holds its own state and records it
 * itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../../core/i18n/QTranslate';
import { SubTitle, Title } from '../../../ui/text/Title';
import { Safe } from '../../../ui/templates/Safe';
import { answerWidget, type QuizzWidget } from '../answers';
import { WidgetCheckbox, WidgetRadio } from './WidgetChoices';
import { WidgetFileRow } from './WidgetFileRow';
import { WidgetImage } from './WidgetImage';
import { WidgetScale } from './WidgetScale';
import { WidgetSelect } from './WidgetSelect';
import { WidgetTextarea } from './WidgetTextarea';
import { GREY_BOX, mandatoryColour, partId } from './shared';

/**
 * Keyed by the kinds answerWidget returns, so the two have to stay in step.
 */
const WIDGETS = {
  checkbox: WidgetCheckbox,
  radio: WidgetRadio,
  scale: WidgetScale,
  select: WidgetSelect,
  pictures: WidgetImage,
  text: WidgetTextarea,
} as const;

export type DisplayWidgetProps = {
  widget?: QuizzWidget;
  name?: string;
  mandatory?: unknown;
  /**
   * The answer widgets compare this with 'view' alone; the mandatory mark needs exactly 'edit'.
   */
  display?: string;
  value?: unknown;
};

/** One question: its label, the mandatory mark, attached files, then its answer widget. */
export function DisplayWidget({
  widget,
  name = 'debug',
  mandatory,
  display = 'edit',
  value,
}: DisplayWidgetProps) {
  const kind = answerWidget(widget);
  // Without a kind the question still shows its label and files, over an empty box.
  const Answer = kind ? WIDGETS[kind] : null;
  const params = widget?.params && typeof widget.params === 'object' ? widget.params : null;
  // A flag sent as text counts too: '0' is truthy but converts to 0, so it is not required, while
  // '1' is.
  const required = !!mandatory && Number(mandatory) !== 0;
  return (
    <View testID={partId(widget, 'question')}>
      <View style={styles.gap} />
      <View style={styles.label}>
        <Title numberOfLines={6}>{String(widget?.label ?? '')}</Title>
        {required && display === 'edit' ? (
          <SubTitle testID={partId(widget, 'mandatory')} color={mandatoryColour()}>
            {t('QUIZZ_Quizz_Mandatory_Question')}
          </SubTitle>
        ) : null}
      </View>
      {params?.fieldPicture ? <WidgetFileRow id={params.fieldPicture} /> : null}
      {params?.fieldFile ? <WidgetFileRow id={params.fieldFile} /> : null}
      {/* A widget that fails to draw leaves its question and the form usable. */}
      <Safe>
        {Answer ? (
          <Answer name={name} widget={widget} display={display} value={value} />
        ) : (
          <View style={styles.empty} />
        )}
      </Safe>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
  label: { backgroundColor: GREY_BOX, borderRadius: 4, padding: 10, marginHorizontal: 10 },
  empty: { minHeight: 10 },
});
