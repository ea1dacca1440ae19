/*
 * Draws a poll field that accepts several options: the stored answer says which are chosen, and
 * touches go back through useRespond, with the typed text when the "other" option is used.
 */
import React from 'react';
import type { PollField } from '../../core/store/slices/pollEngine';
import { usePollAnswer } from '../session';
import { OptionList } from './OptionList';
import { useRespond } from './useRespond';

export type FieldProps = { field: PollField; name?: string };

/** A multiple choice: a tap toggles the option in the stored list. */
export function Checkbox({ field, name = 'debug' }: FieldProps) {
  const answer = usePollAnswer(field.uniqid);
  const respond = useRespond(name, field.uniqid);
  // An answer that is not a list, such as none yet, counts as nothing chosen.
  const list = Array.isArray(answer) ? answer : [];
  return (
    <OptionList
      field={field}
      chosen={i => list.includes(i)}
      onChoose={i => respond(i, 'array')}
      onOther={(i, text) => respond(i, 'array', text)}
    />
  );
}
