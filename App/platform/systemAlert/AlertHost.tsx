import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal, Text, modalLayerName } from '@/components/startup';
import { useThemedStyles, type Palette } from '@/theme';
import { alertQueue } from './alertQueue';
import type { AlertButton } from './types';

/** Draws the oldest waiting alert as a modal dialog with its title, text and buttons. */
export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  return alert ? <AlertDialog alert={alert} /> : null;
}

// Its styles and the modal window are made when the first alert is drawn.
function AlertDialog({ alert }: { alert: NonNullable<ReturnType<typeof alertQueue.current>> }) {
  const styles = useThemedStyles(makeStyles);
  const onButtonPress = (button: AlertButton) => {
    // Dismissed first, so an alert raised by the button's own handler is drawn after this one.
    alertQueue.dismiss(alert);
    button.onPress?.();
  };
  // Escape (the back key) answers as the cancel button would; without one it does nothing.
  const cancelButton = alert.buttons.find((button) => button.style === 'cancel');
  const onRequestClose = () => {
    if (cancelButton) onButtonPress(cancelButton);
  };
  const onBackdropPress = () => {
    alertQueue.dismiss(alert);
    alert.onDismiss?.();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose} {...modalLayerName(alert.title)}>
      <View style={styles.backdrop}>
        {alert.isDismissable ? (
          <Pressable role="button" aria-label="Close alert" onPress={onBackdropPress} style={StyleSheet.absoluteFill} />
        ) : null}
        <View accessible role={alert.role ?? 'alertdialog'} aria-label={alert.title} aria-modal style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {alert.title}
          </Text>
          {alert.text ? <Text style={styles.text}>{alert.text}</Text> : null}
          {alert.note ? <Text style={[styles.text, { color: alert.note.color }]}>{alert.note.text}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable key={`${index}-${button.text}`} role="button" onPress={() => onButtonPress(button)} style={styles.button}>
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructiveText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.scrim,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: Colors.white,
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: Colors.black,
  },
  text: {
    marginTop: 8,
    fontSize: 14,
    textAlign: 'center',
    color: Colors.charcoalGrey,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 16,
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  buttonText: {
    fontSize: 16,
    color: Colors.link,
  },
  destructiveText: {
    color: Colors.cherry,
  },
});
