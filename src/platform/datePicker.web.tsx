/**
 * The web build's date picker: a small dialog holding the browser's own date input, with
 * "Cancel" and "OK". Enter in the input presses "OK" once a whole date is entered.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/i18n';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

/**
 * Padding to two digits gives the form the date input accepts and lets day strings be compared as
 * text.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A local day as the input's value, "YYYY-MM-DD". */
function toInputValue(date: Date): string {
  // Local getters, with the zero-based month raised by one: 15 May 1990 has month 4 and gives
  // "1990-05-15".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The input's value as that local day, keeping the time of day of `base`; null while incomplete. */
function fromInputValue(text: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  // Works on a copy, so the caller's `value` is not altered.
  const date = new Date(base.getTime());
  // Year, month and day go in together. Set one by one, a base of 31 January moved to February
  // would roll over into March before the new day was applied.
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * `text` is the only state; the picked date and whether it may be confirmed are worked out from it
 * on every render.
 */
export function DatePickerModal({ visible, value, label: given, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const { t } = useTexts();
  const label = given ?? t('kit.datePicker.date');
  const [text, setText] = useState(() => toInputValue(value));
  // Each showing starts from `value` again, so text left from a cancelled one is dropped. A new
  // Date object in `value` also resets the text while the dialog is open.
  useEffect(() => {
    if (visible) setText(toInputValue(value));
  }, [visible, value]);

  const picked = fromInputValue(text, value);
  // Compares whole days, not moments: with a maximum of 23 December 2026 at 9:00, a pick on that
  // day at 10:00 passes, while "2026-12-24" sorts after "2026-12-23" and is refused. The input's
  // `max` alone does not stop a later date from being typed.
  const tooLate = picked !== null && maximumDate !== undefined && toInputValue(picked) > toInputValue(maximumDate);
  const canConfirm = picked !== null && !tooLate;
  // Enter gets here without going through the disabled button, so the check is needed here too.
  const confirm = () => {
    if (canConfirm) onConfirm(picked);
  };

  return (
    // The modal layer is the page's dialog: named after the date being picked.
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel} aria-label={label}>
      <View style={styles.veil}>
        <View style={styles.dialog} accessibilityRole="none">
          <Text style={styles.title}>{label}</Text>
          <input
            type="date"
            aria-label={label}
            autoFocus
            value={text}
            max={maximumDate ? toInputValue(maximumDate) : undefined}
            onChange={(event) => setText(event.currentTarget.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') confirm();
              if (event.key === 'Escape') onCancel();
            }}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{t('kit.datePicker.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canConfirm }}
              disabled={!canConfirm}
              onPress={confirm}
              style={styles.button}
            >
              <Text style={[styles.buttonText, styles.confirm, !canConfirm && styles.off]}>{t('kit.datePicker.ok')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A plain object, because the DOM `input` takes its style directly and not through React Native's
 * style sheet.
 */
const inputStyle = { fontSize: 18, padding: 8, border: '1px solid #bbb', borderRadius: 6 } as const;

/**
 * `off` comes last in the OK text's style list, so its grey overrides the green of `confirm`.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { backgroundColor: '#fff', borderRadius: 12, padding: 16, minWidth: 280 },
  title: { fontSize: 17, fontWeight: '700', color: '#222', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 16, color: '#333' },
  confirm: { fontWeight: '700', color: '#2e7d32' },
  off: { color: '#aaa' },
});
