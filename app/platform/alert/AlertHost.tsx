/*
 * Shows the dialog at the head of the alert queue and sends taps back to it. The queue owns the
 * state: the component keeps a copy of the current request, refreshed by subscription, and never
 * closes a dialog itself. A press or dismissal goes to the queue with the request's id, and the
 * queue's notification then redraws the next dialog or nothing.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue } from './alertQueue';
import type { AlertRequest } from './types';

/** Draws the current dialog over the whole app; mounted once at the root. */
export function AlertHost() {
  // Starting from the queue's current request shows a dialog that was raised before the host
  // mounted.
  const [current, setCurrent] = useState<AlertRequest | null>(alertQueue.current());
  // `subscribe` returns its own unsubscribe function, which React runs on unmount.
  useEffect(() => alertQueue.subscribe(setCurrent), []);
  if (!current) return null;
  // The outside area is drawn before the dialog and so lies beneath it; a tap on the dialog does
  // not count as outside. Handlers pass the id they were drawn with, so a late second tap cannot
  // close the dialog that follows.
  return (
    <Modal {...{ 'aria-label': current.title }} transparent visible animationType="none" onRequestClose={() => alertQueue.dismiss(current.id)}>
      <View style={styles.backdrop}>
        <Pressable
          testID="alert-outside"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={() => alertQueue.dismiss(current.id)}
        />
        <View style={styles.dialog} testID="alert-dialog" accessibilityRole="alert">
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
          {current.message !== '' && (
            <Text style={styles.message} testID="alert-message">
              {current.message}
            </Text>
          )}
          <View style={[styles.buttons, current.buttons.length > 2 && styles.buttonsStacked]}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => alertQueue.press(current.id, index)}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text.toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `buttonsStacked` comes after `buttons` in the style array, so its column direction wins once
 * there are more than two buttons.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8, width: '100%', maxWidth: 420 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#444444', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  buttonsStacked: { flexDirection: 'column', alignItems: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#255390' },
  destructive: { color: '#ed594e' },
});
