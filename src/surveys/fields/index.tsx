/*
 * Gathers the question widgets in one place and picks the one that fits a question. FieldWidget
 * hands the question and the name on unchanged; the widgets read and store their answers
 * themselves, so nothing comes back through here.
 */
import React from 'react';
import type { PollField } from '../../core/store/slices/pollEngine';
import { Checkbox } from './Checkbox';
import { Grid } from './Grid';
import { PollSelect } from './PollSelect';
import { Radio } from './Radio';
import { Rating } from './Rating';
import { Scale } from './Scale';
import { Text, Textarea } from './Text';

/**
 * The drop-down goes out under two names, Select and PollSelect, for the same component.
 */
export { Checkbox, Grid, PollSelect as Select, PollSelect, Radio, Rating, Scale, Text, Textarea };
export { PollOptionPicture } from './PollOptionPicture';

/** The widget of a question by its kind; a kind of no known name shows an empty area. */
export function FieldWidget({ field, name = 'debug' }: { field: PollField; name?: string }) {
  // The kind is in field.name; the separate name prop plays no part in the choice. Yes/no
  // questions share the radio widget, and both grids share Grid, told apart by display.
  switch (field.name) {
    case 'radio':
    case 'binary':
      return <Radio field={field} name={name} />;
    case 'check':
      return <Checkbox field={field} name={name} />;
    case 'text':
      return <Text field={field} name={name} />;
    case 'textarea':
      return <Textarea field={field} name={name} />;
    case 'scale':
      return <Scale field={field} name={name} />;
    case 'select':
      return <PollSelect field={field} name={name} />;
    case 'rate':
      return <Rating field={field} name={name} />;
    case 'grid-check':
      return <Grid field={field} name={name} display="check" />;
    case 'grid-radio':
      return <Grid field={field} name={name} display="radio" />;
    default:
      return null;
  }
}
