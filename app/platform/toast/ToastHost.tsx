/*
 * Draws the shared queue's notices and times their removal. ToastHost mirrors the queue through a
 * subscription, and each ToastLine removes its own notice when its time is up, which notifies the
 * host again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toastDurationsMs, toastQueue } from './toastQueue';
import type { ToastNotice } from './types';

function ToastLine({ notice }: { notice: ToastNotice }) {
  useEffect(() => {
    // Time counts from when the line is mounted, so a notice queued without a host stays until one
    // draws it.
    const timer = setTimeout(() => toastQueue.remove(notice.id), toastDurationsMs[notice.duration]);
    return () => clearTimeout(timer);
  }, [notice]);
  return (
    <View style={styles.toast} testID="toast">
      <Text style={styles.text}>{notice.message}</Text>
    </View>
  );
}

/** Draws the notices near the bottom of the screen; they never take a touch. */
export function ToastHost() {
  const [shown, setShown] = useState<readonly ToastNotice[]>(toastQueue.current());
  // The unsubscribe function that `subscribe` returns serves as the effect's cleanup.
  useEffect(() => toastQueue.subscribe(setShown), []);
  if (shown.length === 0) return null;
  return (
    <View style={styles.area} pointerEvents="none">
      {shown.map((notice) => (
        <ToastLine key={notice.id} notice={notice} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', zIndex: 1000 },
  toast: { backgroundColor: 'rgba(34,34,34,0.9)', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 18, marginTop: 8, maxWidth: '85%' },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
