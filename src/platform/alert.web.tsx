/**
 * The modal alert in the web build. React Native for Web's `Alert.alert` does nothing, so
 * the alerts are queued here and drawn by `<AlertHost/>`, mounted once at the app's root,
 * one after another.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { defaultButtons, type AlertAdapter, type AlertButton } from './alert.types';

export type { AlertButton } from './alert.types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** The alerts waiting on the web form, first one shown. */
export const alertQueue = (() => {
  let pending: PendingAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    push(title: string, message: string | undefined, buttons: AlertButton[]): void {
      pending = [...pending, { id: nextId++, title, message, buttons }];
      emit();
    },
    close(id: number): void {
      pending = pending.filter((a) => a.id !== id);
      emit();
    },
    current: (): PendingAlert | undefined => pending[0],
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
})();

export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  alertQueue.push(title, message, buttons && buttons.length > 0 ? buttons : defaultButtons());
}) satisfies AlertAdapter['showAlert'];

/** Draws the web form of the alert; draws nothing while no alert waits. */
export const AlertHost = (function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;

  const press = (button: AlertButton) => {
    alertQueue.close(alert.id);
    button.onPress?.();
  };
  const cancel = alert.buttons.find((b) => b.style === 'cancel');

  return (
    // The modal layer is a dialog of its own in the page: it carries the alert's title as its name.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => cancel && press(cancel)}
      aria-label={alert.title}
    >
      <View style={styles.veil}>
        <View style={styles.box} role="alertdialog" aria-modal aria-label={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable key={`${index}-${button.text}`} role="button" onPress={() => press(button)} style={styles.button}>
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}) satisfies AlertAdapter['AlertHost'];

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1A1A1A', marginBottom: 8 },
  message: { fontSize: 15, color: '#444444', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1F6FD1' },
  destructive: { color: '#D93A3A' },
});
