/*
 * Checks that a contest card's visible texts and its accessible name agree, using a fee badge and
 * the spots line.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ContestCard } from './ContestCard';
import { contest } from '../../../test/fixtures';

/**
 * The figures are chosen to be traceable: 8000 is drawn as ₹ 8K, and 100 − 23 taken spots leaves
 * 77.
 */
const record = contest(9, { total_winnings: 8000, win_chance: '50%', entry_fees: 10, current_spots: 23 });

test('a contest card draws its texts as they are and is named by them in their order', async () => {
  await renderWithProviders(<ContestCard contest={record} badge={{ kind: 'fee' }} showSpots onPress={jest.fn()} />);
  const card = screen.getByRole('button');
  // "Win Chance: " keeps its own blank: it is the start of the text "Win Chance: 50%".
  const texts = ['₹ 8K', 'Prize Pool', '1ˢᵗ 400', 'Win Chance: 50%', 'Entry', '₹ 10', '77 left out of 100'];
  // The raw child is compared because the query itself ignores surrounding blanks.
  for (const text of texts) expect(screen.getByText(text).props.children).toBe(text);
  expect(card.props.accessibilityLabel).toBe('₹ 8K Prize Pool 1ˢᵗ 400 Win Chance: 50% Entry ₹ 10 77 left out of 100');
});
