import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Dialog, Icon, List, Portal, useTheme } from 'react-native-paper';

import { AppTextField } from '../../../components/toolkit/AppTextField';
import { OutlinedField } from '../../../components/toolkit/OutlinedField';
import { useSnackBar } from '../../../components/toolkit/SnackBarHost';
import { PrimaryButton } from '../../../components/toolkit/PrimaryButton';
import { TextButton } from '../../../components/toolkit/TextButton';
import { colors } from '../../../theme/roles';

/** The statuses a vendor can set, as shown and as sent. */
export const statusChoices = [
  { shown: 'In Progress', value: 'In Progress' },
  { shown: 'Completed', value: 'Completed' },
  { shown: 'Cancellation Requested', value: 'cancellation requested' },
] as const;

type StatusChoice = (typeof statusChoices)[number];

const CHOICES_ID = 'status-choices';
// An unfolded combobox names the list it shows; React Native's types have no such prop, the web does.
const controlsChoices: object = { 'aria-controls': CHOICES_ID };

interface Props {
  /** Closes the dialog without sending anything (Cancel, a tap outside, back). */
  onDismiss(): void;
  /** "Update" with a chosen status; the fields as typed. The dialog stays until the caller closes it. */
  onUpdate(status: string, extraAmount: string, reason: string): void;
  /**
   * Offered once an update got no usable answer: "Send when online" puts the update as the fields now
   * hold it in the outbox.
   */
  onSendLater?(status: string, extraAmount: string, reason: string): void;
  /** While an update is under way "Update" is disabled. */
  busy?: boolean;
}

/** Escape closes the dialog on the web, as back does on a phone. */
function useEscape(onDismiss: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onDismiss]);
}

/**
 * Gives the field the focus once it is drawn: the dialog's content mounts in the portal after the
 * dialog itself, so the field does this, not the dialog.
 */
function useFocusOnOpen(field: RefObject<View | null>): void {
  useEffect(() => {
    const target = field.current;
    if (!target) return;
    if (Platform.OS === 'web') {
      (target as unknown as HTMLElement).focus?.();
      return;
    }
    const node = findNodeHandle(target);
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [field]);
}

/** The status dialog. Mounted afresh for each opening, so it always starts empty. */
export function UpdateStatusDialog({ onDismiss, onUpdate, onSendLater, busy = false }: Props) {
  const showSnackBar = useSnackBar();
  const [choice, setChoice] = useState<StatusChoice | null>(null);
  const [extraAmount, setExtraAmount] = useState('');
  const [reason, setReason] = useState('');
  // The fields' floated labels are drawn over what the dialog stands on.
  const surface = useTheme().colors.elevation.level3;
  useEscape(onDismiss);

  const withChoice = (send: (status: string, extraAmount: string, reason: string) => void) => () => {
    if (!choice) {
      showSnackBar('Please select a status');
      return;
    }
    send(choice.value, extraAmount, reason);
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>Update Status</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <StatusDropdown choice={choice} onChoose={setChoice} background={surface} />
            <OutlinedField
              label="Extra Amount"
              value={extraAmount}
              onChangeText={setExtraAmount}
              keyboardType="numeric"
              background={surface}
              style={styles.field}
            />
            <AppTextField
              variant="outlined"
              label="Reason for Extra Amount"
              value={reason}
              onChangeText={setReason}
              multiline
              style={[styles.field, styles.reason]}
            />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={styles.actions}>
          <TextButton label="Cancel" contentStyle={styles.touch} onPress={onDismiss} />
          {onSendLater ? (
            <TextButton
              label="Send when online"
              contentStyle={styles.touch}
              onPress={withChoice(onSendLater)}
            />
          ) : null}
          <PrimaryButton
            label="Update"
            color={colors.brand}
            contentStyle={styles.touch}
            disabled={busy}
            onPress={withChoice(onUpdate)}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** An outlined drop-down field: a tap unfolds the choices beneath it, a choice folds them away. */
function StatusDropdown({
  choice,
  onChoose,
  background,
}: {
  choice: StatusChoice | null;
  onChoose(choice: StatusChoice): void;
  background: string;
}) {
  const [open, setOpen] = useState(false);
  const fieldRef = useRef<View>(null);
  useFocusOnOpen(fieldRef);
  return (
    <View>
      {/* The expanded state as an aria prop: the web build reads no accessibilityState. */}
      <Pressable
        ref={fieldRef}
        accessibilityRole="combobox"
        accessibilityLabel="Choose Status"
        accessibilityValue={{ text: choice?.shown ?? '' }}
        aria-expanded={open}
        {...(open ? controlsChoices : null)}
        onPress={() => setOpen((shown) => !shown)}
      >
        {/* The field only draws the outline and label; the press above does the work, so the field
            is neither a touch target nor a stop of the keyboard. */}
        <View style={styles.drawingOnly} aria-hidden>
          <OutlinedField
            label="Choose Status"
            value={choice?.shown ?? ''}
            readOnly
            focusable={false}
            tabIndex={-1}
            background={background}
          />
          <View style={styles.arrow}>
            <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={colors.textMuted} />
          </View>
        </View>
      </Pressable>
      {open ? (
        <View style={styles.choices} accessibilityRole="menu" nativeID={CHOICES_ID}>
          {statusChoices.map((item) => (
            <List.Item
              key={item.value}
              title={item.shown}
              accessibilityRole="menuitem"
              accessibilityLabel={item.shown}
              accessibilityState={{ selected: item.value === choice?.value }}
              style={item.value === choice?.value ? styles.chosen : undefined}
              onPress={() => {
                onChoose(item);
                setOpen(false);
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  drawingOnly: { pointerEvents: 'none' },
  touch: { minHeight: 48 },
  // It only draws (the whole field is the control), at the end of the field's text line.
  arrow: { position: 'absolute', right: 12, top: 22 },
  actions: { flexWrap: 'wrap' },
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 8 },
  field: { marginTop: 12 },
  // Grows to three lines, then scrolls.
  reason: { maxHeight: 112 },
  choices: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  chosen: { backgroundColor: colors.brandSoft },
});
