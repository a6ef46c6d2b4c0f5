/*
 * Renders the phones' date picker under each of the two platform names, with the native date
 * component replaced. On Android the options handed to the dialog are captured by `mockOpen`, and
 * the tests answer by calling the captured `onChange` themselves. On iOS a pressable text takes
 * the calendar's place and the sheet's own buttons are pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { DatePickerProps } from './datePicker.types';

/**
 * The `mock` prefix lets Jest's hoisted factory refer to this variable.
 */
const mockOpen = jest.fn();
/**
 * Months count from zero: this is 15 May 1990, 9:30. The calendar double below builds the same
 * moment by itself, so the two must be changed together.
 */
const PICKED = new Date(1990, 4, 15, 9, 30);
jest.mock('@react-native-community/datetimepicker', () => {
  const { Text } = require('react-native');
  return {
    __esModule: true,
    // The inline calendar: a press stands for the player moving to a day.
    default: ({ onChange }: { onChange: (event: { type: string }, date: Date) => void }) => (
      <Text onPress={() => onChange({ type: 'set' }, new Date(1990, 4, 15, 9, 30))}>calendar</Text>
    ),
    DateTimePickerAndroid: { open: (options: unknown) => mockOpen(options) },
  };
});

// The test setup stands a double in for this adapter; this test checks the real one.
const { DatePickerModal } = jest.requireActual<{ DatePickerModal: (p: DatePickerProps) => React.JSX.Element }>(
  '@/platform/datePicker',
);

const OPENED = new Date(2026, 11, 23, 10, 0);

function props(over: Partial<DatePickerProps> = {}) {
  return { visible: true, value: OPENED, maximumDate: OPENED, onConfirm: jest.fn(), onCancel: jest.fn(), ...over };
}

beforeEach(() => mockOpen.mockReset());

describe('date picker on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('opens the date dialog once per showing, on the held value', async () => {
    const shown = props({ visible: false });
    const view = await render(<DatePickerModal {...shown} />);
    expect(mockOpen).not.toHaveBeenCalled();
    await view.rerender(<DatePickerModal {...shown} visible />);
    // `visible` stays true here, so the effect that opens the dialog does not run again.
    await view.rerender(<DatePickerModal {...shown} visible />);
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(mockOpen.mock.calls[0][0]).toMatchObject({ value: OPENED, mode: 'date', maximumDate: OPENED });
  });

  it.each([
    ['a set date confirms it', { type: 'set' }, PICKED, 'onConfirm'],
    ['a dismissed dialog cancels', { type: 'dismissed' }, undefined, 'onCancel'],
  ] as const)('%s', async (_, event, date, handler) => {
    const shown = props();
    await render(<DatePickerModal {...shown} />);
    mockOpen.mock.calls[0][0].onChange(event, date);
    expect(shown[handler]).toHaveBeenCalledTimes(1);
    if (handler === 'onConfirm') expect(shown.onConfirm).toHaveBeenCalledWith(PICKED);
  });
});

describe('date picker on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('confirms the day moved to, and cancels without a choice', async () => {
    const shown = props();
    await render(<DatePickerModal {...shown} />);
    await fireEvent.press(screen.getByText('calendar'));
    // Confirm must hand over the day just pressed and not `OPENED`, which the sheet started on.
    await fireEvent.press(screen.getByText('Confirm'));
    expect(shown.onConfirm).toHaveBeenCalledWith(PICKED);
    // The test never sets `visible` to false, so the sheet is still drawn after Confirm and Cancel
    // can be pressed too.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(shown.onCancel).toHaveBeenCalledTimes(1);
    expect(mockOpen).not.toHaveBeenCalled();
  });
});
