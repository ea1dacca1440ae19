/*
 * Binds OptionList to a single stored position: option i is on when the answer is exactly i, and
 * typed free text is sent along with the position of its option.
 */
import React from 'react';
import { usePollAnswer } from '../session';
import type { FieldProps } from './Checkbox';
import { OptionList } from './OptionList';
import { useRespond } from './useRespond';

/** A single choice (also yes/no): a tap replaces the answer. */
export function Radio({ field, name = 'debug' }: FieldProps) {
  const answer = usePollAnswer(field.uniqid);
  const respond = useRespond(name, field.uniqid);
  return (
    <OptionList
      field={field}
      chosen={i => answer === i}
      onChoose={i => respond(i, 'number')}
      onOther={(i, text) => respond(i, 'number', text)}
    />
  );
}
