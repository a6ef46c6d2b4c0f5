/*
 * Draws a fixed header above a virtualised list whose cells come from the caller. Header and body
 * stay aligned because both use the same row style and equal-width cells, and one row height feeds
 * both the styles and the list's layout arithmetic.
 */
import type { ReactNode } from 'react';
import { FlatList, Text, View } from 'react-native';

import { colors, fs, hp, wp, scaledSheet } from '@/components';

import { historyRowKey, isShadedRow } from './historyCells';

export interface HistoryTableProps<T> {
  /**
   * The titles double as React keys for header and body cells, so they must differ from each
   * other.
   */
  columns: readonly string[];
  rows: readonly T[];
  /** One cell per column, in the columns' order. */
  cells: (row: T) => readonly ReactNode[];
}

/**
 * Shared by the row style and getItemLayout, which must agree or the list would misplace rows
 * while scrolling. With a height of 48, row 3 starts at 3 × 48 = 144.
 */
const rowHeight = (): number => hp(0.06);

/** A green header row over a list of rows with alternating grounds. */
export function HistoryTable<T extends { id?: unknown }>({ columns, rows, cells }: HistoryTableProps<T>) {
  // The header sits outside the FlatList, so it stays in place while the rows scroll.
  return (
    <View style={styles.table}>
      <View style={[styles.row, styles.header]} accessibilityRole="header">
        {columns.map((column) => (
          <View key={column} style={styles.cell}>
            <Text style={styles.headerText}>{column}</Text>
          </View>
        ))}
      </View>
      <FlatList
        data={rows}
        keyExtractor={historyRowKey}
        getItemLayout={(_, index) => ({ length: rowHeight(), offset: rowHeight() * index, index })}
        renderItem={({ item, index }) => (
          <View style={[styles.row, isShadedRow(index) ? styles.shaded : styles.plain]}>
            {cells(item).map((cell, column) => (
              <View key={columns[column]} style={styles.cell}>
                {cell}
              </View>
            ))}
          </View>
        )}
      />
    </View>
  );
}

/** A plain text cell, centred like the `Remark` cells beside it. */
export function TextCell({ text }: { text: string }) {
  return <Text style={styles.cellText}>{text}</Text>;
}

const styles = scaledSheet(() => ({
  table: { flex: 1, marginHorizontal: wp(0.03), marginTop: hp(0.02) },
  row: { flexDirection: 'row', alignItems: 'center', height: rowHeight() },
  header: { backgroundColor: colors.green, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  headerText: { color: colors.white, fontWeight: '700', fontSize: fs(14), textAlign: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: fs(12), textAlign: 'center', color: colors.black },
  shaded: { backgroundColor: '#E0F7FA' },
  plain: { backgroundColor: colors.white },
}));
