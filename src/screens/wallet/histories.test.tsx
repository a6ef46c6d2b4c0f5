/*
 * Renders the transaction and withdrawal tables with a preloaded store and compares the texts on
 * screen, cell by cell, with the rows expected. Each case puts its records under the `data` of the
 * slice its screen reads, and `rowTexts` flattens the rendered texts so that the table can be cut
 * out from its 'Date' header onwards. The remaining cases leave a table and check that the route
 * is the wallet again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { pressBackKey } from '../../../test/doubles/backKey';
import { History } from './History';
import { WithdrawHistory } from './WithdrawHistory';


/**
 * The month counts from zero, so `at(2026, 2, 5)` is 5 March. The hour is local, so the cell, also
 * read in local time, shows the same day in any time zone.
 */
const at = (y: number, m: number, d: number) => new Date(y, m, d, 11, 0).toISOString();

const transactions = [
  { id: 3, created_on: at(2026, 2, 5), amount: 100, type: 'cash', source: 'external' },
  { id: 2, created_on: at(2026, 1, 28), amount: 25.5, type: 'winning', source: 'winning' },
  { id: 1, created_on: 'not a time', amount: 10, type: 'bonus', source: 'promotion' },
];

/**
 * The second record has no `created_on`: its date cell is empty, but the row still shows.
 */
const withdrawals = [
  { id: 8, created_on: at(2026, 2, 6), amount: 250, status: 'PENDING' },
  { id: 7, amount: 300, status: 'PAID' },
];

// The cells of each row, in order, as a person reads them.
function rowTexts(): string[] {
  // The pattern also matches the empty text, so an empty date cell keeps its place in the list.
  // `String` turns a numeric child such as 100 into '100'.
  return screen.getAllByText(/.*/).map((node) => String(node.props.children));
}

describe('transaction history', () => {
  it('shows the header and one row per stored transaction with date, amount, head and remark', async () => {
    await renderScreen('History', History, { preloadedState: { setTransactionReducer: { data: transactions as never } } });
    const texts = rowTexts();
    const from = texts.indexOf('Date');
    expect(texts.slice(from)).toEqual([
      'Date', 'Amount', 'Head', 'Remark',
      '05/Mar/2026 ', '100', 'Deposits', 'Added Money',
      '28/Feb/2026 ', '25.5', 'Winnings', 'Contest Win',
      // An unreadable time leaves the date cell empty.
      '', '10', 'Bonus', 'Promotions',
    ]);
    expect(screen.getByText('TRANSACTION HISTORY')).toBeTruthy();
  });

  it.each([null, undefined])('with %p stored shows only the header row', async (data) => {
    await renderScreen('History', History, { preloadedState: { setTransactionReducer: { data: data as never } } });
    const texts = rowTexts();
    expect(texts.slice(texts.indexOf('Date'))).toEqual(['Date', 'Amount', 'Head', 'Remark']);
  });

  it('returns to the wallet by the back key and by the back arrow', async () => {
    const { currentRoute, navigation } = await renderScreen('History', History);
    expect(pressBackKey()).toBe(true);
    expect(currentRoute()).toBe('AmountToBEAdded');

    // The back key has already left the table, so it is opened again and awaited before the arrow
    // is pressed.
    navigation.navigate('History');
    await screen.findByText('TRANSACTION HISTORY');
    await fireEvent.press(screen.getByLabelText('Go back'));
    expect(currentRoute()).toBe('AmountToBEAdded');
  });
});

describe('withdrawal history', () => {
  it('shows date, amount and status of each stored withdrawal in stored order', async () => {
    await renderScreen('WithdrawHistory', WithdrawHistory, {
      preloadedState: { setWithdrawTransactionReducer: { data: withdrawals as never } },
    });
    const texts = rowTexts();
    expect(texts.slice(texts.indexOf('Date'))).toEqual([
      'Date', 'Amount', 'Status',
      '06/Mar/2026 ', '250', 'PENDING',
      '', '300', 'PAID',
    ]);
    expect(screen.getByText('WITHDRAWAL HISTORY')).toBeTruthy();
  });

  it('returns to the wallet by the back key', async () => {
    const { currentRoute } = await renderScreen('WithdrawHistory', WithdrawHistory);
    expect(pressBackKey()).toBe(true);
    expect(currentRoute()).toBe('AmountToBEAdded');
  });
});
