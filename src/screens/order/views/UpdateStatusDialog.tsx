import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, List, Portal, TextInput } from 'react-native-paper';

import { AppTextField } from '../../../components/toolkit/AppTextField';
import { useSnackBar } from '../../../components/toolkit/SnackBarHost';
import { PrimaryButton } from '../../../components/toolkit/PrimaryButton';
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
}

/** The status dialog. Mounted afresh for each opening, so it always starts empty. */
export function UpdateStatusDialog({ onDismiss, onUpdate }: Props) {
  const showSnackBar = useSnackBar();
  const [choice, setChoice] = useState<StatusChoice | null>(null);
  const [extraAmount, setExtraAmount] = useState('');
  const [reason, setReason] = useState('');

  const update = () => {
    if (!choice) {
      showSnackBar('Please select a status');
      return;
    }
    onUpdate(choice.value, extraAmount, reason);
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>Update Status</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <StatusDropdown choice={choice} onChoose={setChoice} />
            <AppTextField
              variant="outlined"
              label="Extra Amount"
              value={extraAmount}
              onChangeText={setExtraAmount}
              keyboardType="numeric"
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
        <Dialog.Actions>
          <Button mode="text" accessibilityLabel="Cancel" contentStyle={styles.touch} onPress={onDismiss}>
            Cancel
          </Button>
          <PrimaryButton label="Update" color={colors.brand} contentStyle={styles.touch} onPress={update} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** An outlined drop-down field: a tap unfolds the choices beneath it, a choice folds them away. */
function StatusDropdown({
  choice,
  onChoose,
}: {
  choice: StatusChoice | null;
  onChoose(choice: StatusChoice): void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      {/* The expanded state as an aria prop: the web build reads no accessibilityState. */}
      <Pressable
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
          <AppTextField
            variant="outlined"
            label="Choose Status"
            value={choice?.shown ?? ''}
            editable={false}
            focusable={false}
            right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />}
          />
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
