/*
 * Shows a one-page poll as a feed card or as a page with its questions. `item._pollRecord` steers
 * both: its count stands at the top, and its `done` flag decides whether the poll can still be
 * answered. The form reads the answers from the store under the key from `useAnswersForm`, checks
 * the mandatory ones, sends them and loads the content again. That last step matters because the
 * recorded answers are drawn from the record, not from what was typed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { HtmlContent } from '../../content/HtmlContent';
import { t } from '../../core/i18n/QTranslate';
import type { AppDispatch } from '../../core/store/store';
import { Button } from '../../ui/buttons/Button';
import { Line } from '../../ui/layout/Shapes';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { quietly } from '../quietly';
import {
  answerParts,
  countOf,
  mandatoryMessages,
  orderedEntries,
  type QuizzFieldDefinition,
} from './answers';
import { postToasts } from './postToasts';
import { reloadContent, sendPollAnswers } from './quizzRequests';
import { useAnswersForm } from './useAnswersForm';
import { DisplayWidget } from './widgets/DisplayWidget';
import { replySucceeded } from '../../core/store/request';

type Row = Record<string, any>;
export type SurveyProps = { item?: Row; display?: string };

/** The platform's fixed text for a poll it did not take. */
const RESPONSE_ERROR = 'response error';

/**
 * Arrays are refused as well, since `typeof` calls them objects too.
 */
const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The user's recorded answers, drawn read-only by the question kit. */
function RecordedAnswers({ fields }: { fields: unknown }) {
  return (
    <View testID="survey-recorded">
      {orderedEntries<Row>(fields).map(([k, entry]) => {
        // Each entry carries its question's definition beside the value, so nothing is looked up
        // in `item.fieldDefinitions`. An entry without a definition is skipped, as there is no
        // widget to draw it with.
        const definition = isRow(entry) && isRow(entry.field) ? entry.field.definition : undefined;
        if (!isRow(definition)) return null;
        // The label sits on the definition, not on its widget, so it is copied in; coming last, it
        // replaces a label the widget may have. A radio widget named 'a' under the label 'Plat'
        // becomes { type: 'radio', name: 'a', label: 'Plat' }.
        const widget = {
          ...(isRow(definition.widget) ? definition.widget : {}),
          label: definition.label,
        };
        return (
          <DisplayWidget
            key={k}
            display="view"
            widget={widget}
            value={entry.field.value}
            mandatory={definition.mandatory}
          />
        );
      })}
    </View>
  );
}

/** The questions of a poll not answered yet and its send button; else what the user answered. */
export function SurveyForm({ item = {} }: SurveyProps) {
  const creators = useCreators();
  const dispatch = useDispatch<AppDispatch>();
  // Called even when the poll is already answered, because hooks must run in the same order at
  // every render.
  const key = useAnswersForm('socialPoll', item.id);
  const record = isRow(item._pollRecord) ? item._pollRecord : null;
  // Without a record the poll is not open either: the page then shows no questions, no button and
  // an empty list of recorded answers.
  const open = !!record && !record.done;

  const send = async () => {
    // Read from the store at the press, so the form need not be redrawn for the latest answers to
    // be sent.
    const fields = (creators.getSurvey?.(key) as { fields?: Row } | undefined)?.fields;
    const messages = mandatoryMessages(item.fieldDefinitions, fields);
    if (messages.length) {
      postToasts(messages, creators.setStatusMessage);
      return;
    }
    // Switched on only after the mandatory check; from here both the success and the failure
    // branch switch it off.
    creators.setStatus?.(true);
    const reply = await dispatch(sendPollAnswers(item.id, answerParts(fields)));
    if (replySucceeded(reply, 'status')) {
      // The poll read again draws the answers as the platform recorded them.
      await dispatch(reloadContent(item.id));
      // Comes after the awaited reload, so the indicator covers the sending and the reading
      // together.
      creators.setStatus?.(false);
      return;
    }
    // The answers are left as they are, so a second press can send them again.
    creators.setStatus?.(false);
    creators.setStatusMessage?.(RESPONSE_ERROR, 'error');
  };

  return (
    <View testID={'survey-form-' + String(item.id)}>
      {open ? (
        orderedEntries<QuizzFieldDefinition>(item.fieldDefinitions).map(([k, definition]) => (
          <View key={k}>
            <DisplayWidget
              name={key}
              widget={definition?.widget}
              mandatory={definition?.mandatory}
            />
            <Line />
          </View>
        ))
      ) : (
        <RecordedAnswers fields={record?.fields} />
      )}
      <View style={styles.gap} />
      {open ? (
        <Button display="sm" testID={'survey-send-' + String(item.id)} onPress={send}>
          {t('MOBILE_Survey_Respond')}
        </Button>
      ) : null}
    </View>
  );
}

/** A one-page poll: its count of answers, its description, and the way to answer it. */
export function Survey({ item = {}, display }: SurveyProps) {
  const creators = useCreators();
  // Stands below `useCreators` because an early return must not skip a hook.
  if (display !== 'activity' && display !== 'view') return null;
  // On the card an absent record means not answered, so the button is offered, while `SurveyForm`
  // treats the same case as not open.
  const record = isRow(item._pollRecord) ? item._pollRecord : {};
  // The count may arrive as a number or a string; 0 and '0' both leave the line out, while 3 and
  // '3' both show it.
  const count = countOf(record.countResponse);
  const head = (
    <>
      {count !== 0 ? (
        <View style={styles.count}>
          <Title testID={'survey-count-' + String(item.id)} textAlign="center" fontWeight="300">
            {t('MOBILE_Survey_Responses', { '%nb%': count })}
          </Title>
        </View>
      ) : null}
      {typeof item.socialPollDescription === 'string' ? (
        <HtmlContent html={item.socialPollDescription} />
      ) : null}
      <View style={styles.gap} />
    </>
  );
  if (display === 'view') {
    return (
      <View testID={'survey-page-' + String(item.id)} style={styles.page}>
        {head}
        <SurveyForm item={item} display={display} />
      </View>
    );
  }
  return (
    <View testID={'survey-card-' + String(item.id)} style={styles.card}>
      {head}
      {record.done ? (
        <Title testID={'survey-done-' + String(item.id)} textAlign="center" numberOfLines={3}>
          {t('MOBILE_Survey_Done')}
        </Title>
      ) : (
        <Button
          display="sm"
          testID={'survey-open-' + String(item.id)}
          onPress={() =>
            quietly(() =>
              creators.loadAndDisplay?.(
                { id: item.id, mainType: item.mainType ?? 'article' },
                true,
              ),
            )
          }
        >
          {t('MOBILE_Survey_Respond')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  count: { paddingBottom: 10 },
  card: { padding: 10 },
  page: { paddingHorizontal: 10 },
});
