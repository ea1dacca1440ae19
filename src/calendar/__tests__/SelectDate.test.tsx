/*
 * Checks the date field and the conversion functions of the browser picker. In the first part the
 * picker is replaced by a stub that draws nothing and keeps its latest props in mockShown, through
 * which a test plays the user's choice. The second part calls the two conversion functions
 * directly, writing a date as input text and reading typed text back.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { localInputValue, readInputValue } from '../../platform/DateTimePicker.web';
import { SelectDate } from '../SelectDate';

/**
 * Holds the picker's props while it is visible and null otherwise, so a null after onPick proves
 * that the field closed its picker.
 */
let mockShown: any = null;
jest.mock('../../platform/DateTimePicker', () => ({
  DateTimePicker: (props: any) => {
    mockShown = props.visible ? props : null;
    return null;
  },
}));

beforeEach(() => {
  mockShown = null;
});

describe('the date field', () => {
  it.each([
    ['2027-02-20', 'date', '20/02/2027 00:00', new Date(2027, 1, 20, 0, 0)],
    ['2027-02-20 14:30:00', 'datetime', '20/02/2027 14:30', new Date(2027, 1, 20, 14, 30)],
    ['not a date', 'date', '', null],
  ])(
    'created with %j, in %s mode: shows %j and opens the picker there',
    (value, mode, text, start) => {
      const onSelect = jest.fn();
      render(<SelectDate value={value} mode={mode} onSelect={onSelect} />);
      expect(screen.getByTestId('select-date-value').props.children).toBe(text);
      fireEvent.press(screen.getByTestId('select-date'));
      expect(mockShown).toMatchObject({ mode, value: start });
      const picked = new Date(2027, 2, 1, 9, 0);
      act(() => mockShown.onPick(picked));
      expect(onSelect).toHaveBeenCalledWith(picked);
      expect(mockShown).toBeNull();
    },
  );

  it('asks for a day when no mode is given', () => {
    render(<SelectDate value="2027-02-20" />);
    fireEvent.press(screen.getByTestId('select-date'));
    expect(mockShown.mode).toBe('date');
  });
});

describe('the browser picker input', () => {
  const base = new Date(2027, 1, 20, 14, 30);
  // The last two rows are refusals: 31 February reads as null instead of rolling over into March,
  // and datetime mode does not accept a day without a time.
  it.each([
    ['datetime', '2027-02-20T14:30', '2029-01-31T10:05', new Date(2029, 0, 31, 10, 5)],
    // a day alone keeps the time it started with
    ['date', '2027-02-20', '2029-01-31', new Date(2029, 0, 31, 14, 30)],
    ['time', '14:30', '09:15', new Date(2027, 1, 20, 9, 15)],
    ['date', '2027-02-20', '2029-02-31', null],
    ['datetime', '2027-02-20T14:30', '2029-01-31', null],
  ])('in %s mode shows %s; %s reads as %s', (mode, shown, typed, read) => {
    expect(localInputValue(base, mode as any)).toBe(shown);
    expect(readInputValue(typed, mode as any, base)).toEqual(read);
  });
});
