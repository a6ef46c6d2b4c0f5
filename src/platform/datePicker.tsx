/**
 * The phones' date picker: Android's own date dialog, and on iOS the inline calendar in a
 * sheet with "Cancel" and "Confirm".
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { t, useTexts } from '@/i18n';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

/**
 * Each platform has its own component, so the hooks of one never run on the other.
 */
export function DatePickerModal(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDateDialog {...props} /> : <DateSheet {...props} />;
}

/**
 * Draws nothing: an effect opens the dialog by a call, and the answer comes back through
 * `onChange`. When `visible` turns false nothing is sent to the dialog; the change only lets the
 * next true open it again.
 */
function AndroidDateDialog({ visible, value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  // The dialog is opened once per showing; the latest handlers get its answer.
  const handlers = useRef({ onConfirm, onCancel });
  // Without a dependency list this runs after every render, and it stands before the opening
  // effect so that the ref is current by then. An answer that arrives many renders later still
  // reaches the newest handlers.
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      maximumDate,
      // The dialog's buttons in the app's language, which may differ from the phone's.
      positiveButton: { label: t('kit.datePicker.ok') },
      negativeButton: { label: t('kit.datePicker.cancel') },
      onChange: (event, date) => {
        // A `set` event confirms only when it brings a date; any other event, such as `dismissed`,
        // counts as a cancel.
        if (event.type === 'set' && date) handlers.current.onConfirm(date);
        else handlers.current.onCancel();
      },
    });
    // Opened when the picker becomes visible, with the value it has then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

/**
 * Keeps the day moved to in `draft` and hands it over only when Confirm is pressed; Cancel and the
 * system's close request do not report it.
 */
function DateSheet({ visible, value, label, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const { t: text } = useTexts();
  const [draft, setDraft] = useState(value);
  // Drops a day left over from an earlier showing. Dates are compared by identity, so a caller
  // that builds a new `value` object on each render would put `draft` back each time while the
  // sheet is open.
  useEffect(() => {
    if (visible) setDraft(value);
  }, [visible, value]);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={styles.sheet}>
          {label ? <Text style={styles.title}>{label}</Text> : null}
          <DateTimePicker
            value={draft}
            mode="date"
            display="inline"
            maximumDate={maximumDate}
            onChange={(_, date) => date && setDraft(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{text('kit.datePicker.cancel')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(draft)} style={styles.button}>
              <Text style={[styles.buttonText, styles.confirm]}>{text('kit.datePicker.confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil fills the screen and pushes the sheet to its bottom edge.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 12 },
  title: { fontSize: 17, fontWeight: '700', color: '#222', textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { fontSize: 17, color: '#333' },
  confirm: { fontWeight: '700', color: '#2e7d32' },
});
