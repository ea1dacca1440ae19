import { useCallback } from 'react';
import { Settings } from '../../../core/storage/Settings';
import { useCreators } from '../../../ui/useCreators';
import { quietly } from '../../quietly';
import type { QuizzWidget } from '../answers';

/** What every answer widget is given: the answers key, its question, and for "view" a value. */
export type WidgetProps = {
  name?: string;
  widget?: QuizzWidget;
  display?: string;
  value?: unknown;
};

export const UNCHOSEN = '#ccc';
export const GREY_BOX = '#f6f6f6';
export const BAR = '#f1f1f1';

/** A chosen option's mark: the platform's button colour, else green. */
export const chosenColour = (): string =>
  Settings.getValue<string>('buttonColor', Settings.getColor('green') ?? '#4dbf96') ?? '#4dbf96';

export const mandatoryColour = (): string => Settings.getColor('red') ?? '#f67370';

/** Records the whole answer of the question into the form's answers record. */
export function useRecord(name: string, widget: QuizzWidget | undefined): (value: unknown) => void {
  const creators = useCreators();
  const field = widget?.name;
  return useCallback(
    (value: unknown) => {
      if (typeof field !== 'string' || !field) return;
      quietly(() => creators.updateSurvey?.(name, field, value));
    },
    [creators, name, field],
  );
}

/** A test id for one part of a question's widget. */
export const partId = (widget: QuizzWidget | undefined, part: string) =>
  'quizz-' + String(widget?.name ?? 'field') + '-' + part;
