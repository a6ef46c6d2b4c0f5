/** One row of the leaderboard: name, points, rank and winnings on the row's own colour. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LeaderboardRow } from '@/backend/records';
import { colors, fs, hp, wp, scaledSheet, useFrame } from '@/components';
import { useTexts } from '@/i18n';

import { shortTeamName, winningsText, type RowLook } from './leaderboardRows';
import { moveLabel, moveMark } from './rankMoves';

/** Every row has this height, so the list can place any row without measuring it. */
export const rowHeight = (): number => Math.max(48, hp(0.07));
const GAP = 6;

const backgrounds: Record<RowLook, string> = {
  own: colors.purple,
  prize: '#DCEBFF',
  plain: '#FFE3E3',
};

export interface LeaderRowProps {
  row: LeaderboardRow;
  look: RowLook;
  entryClosed: boolean;
  opens: boolean;
  onOpen: (row: LeaderboardRow) => unknown;
  /** Places an own row moved since the previous answer (above 0 up); none when it kept its place. */
  move?: number;
}

function LeaderRowView({ row, look, entryClosed, opens, onOpen, move }: LeaderRowProps) {
  // A memoised row is drawn again when the frame's size changes.
  useFrame();
  // The move's spoken text is in the current language: a memoised row draws again when it changes.
  useTexts();
  const textStyle = look === 'own' ? styles.ownText : styles.text;
  return (
    <View style={styles.slot}>
      <Pressable
        testID="leaderboard-row"
        disabled={!opens}
        onPress={() => {
          onOpen(row);
        }}
        accessibilityRole={opens ? 'button' : undefined}
        accessibilityState={{ disabled: !opens }}
        style={({ pressed }) => [styles.row, { backgroundColor: backgrounds[look] }, pressed && styles.pressed]}
      >
        <Text style={[textStyle, styles.name]} numberOfLines={1}>
          {shortTeamName(row.team_name)}
        </Text>
        <Text style={[textStyle, styles.number]} numberOfLines={1}>
          {String(row.score ?? '')}
        </Text>
        <View style={[styles.number, styles.rankCell]}>
          <Text style={textStyle} numberOfLines={1}>
            {`#${row.rank ?? ''}`}
          </Text>
          {move ? (
            <Text
              testID="rank-move"
              accessibilityLabel={moveLabel(move)}
              style={[styles.move, move > 0 ? styles.up : styles.down]}
              numberOfLines={1}
            >
              {moveMark(move)}
            </Text>
          ) : null}
        </View>
        <Text style={[textStyle, styles.number, styles.last]} numberOfLines={1}>
          {winningsText(row.winning, entryClosed)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A row draws again only when what it shows or does changes: a refresh hands over new row
 * records for every row, and most of them carry the same values.
 */
export function sameRowProps(a: LeaderRowProps, b: LeaderRowProps): boolean {
  if (
    a.look !== b.look ||
    a.entryClosed !== b.entryClosed ||
    a.opens !== b.opens ||
    a.onOpen !== b.onOpen ||
    a.move !== b.move
  ) {
    return false;
  }
  if (a.row === b.row) return true;
  return (
    a.row.team_id === b.row.team_id &&
    a.row.team_name === b.row.team_name &&
    a.row.score === b.row.score &&
    a.row.rank === b.row.rank &&
    a.row.winning === b.row.winning
  );
}

export const LeaderRow = memo(LeaderRowView, sameRowProps);

const styles = scaledSheet(() => ({
  slot: { height: rowHeight(), paddingHorizontal: wp(0.03), paddingBottom: GAP },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: wp(0.03),
  },
  pressed: { opacity: 0.75 },
  text: { color: colors.nearBlack, fontSize: fs(14) },
  ownText: { color: colors.white, fontSize: fs(14), fontWeight: '700' },
  name: { flex: 3 },
  number: { flex: 2, textAlign: 'center' },
  last: { textAlign: 'right' },
  rankCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  move: { fontSize: fs(11), fontWeight: '700', paddingHorizontal: 4, borderRadius: 6, overflow: 'hidden' },
  // On the purple own row: light tags that keep their contrast.
  up: { color: '#0B5D1E', backgroundColor: '#C8F2D0' },
  down: { color: '#8A1020', backgroundColor: '#FFD6DB' },
}));

/** The column heads share the rows' columns. */
export const columnStyles = StyleSheet.create({
  name: styles.name,
  number: styles.number,
  last: { ...styles.number, ...styles.last },
});
