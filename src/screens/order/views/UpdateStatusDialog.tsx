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
import { Dialog, List, Portal, useTheme } from 'react-native-paper';

import { AppTextField } from '@/components/toolkit/AppTextField';
import { decorative } from '@/components/toolkit/decorative';
import { useDialogFocus } from '@/components/toolkit/dialogFocus';
import { GlyphIcon } from '@/components/toolkit/GlyphIcon';
import { OutlinedField } from '@/components/toolkit/OutlinedField';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { PrimaryButton } from '@/components/toolkit/PrimaryButton';
import { TextButton } from '@/components/toolkit/TextButton';
import { useI18n, useT } from '@/i18n';
import { colors } from '@/theme/roles';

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
// The web's keys on a view; React Native's types have no such prop.
const onKeys = (handler: (event: KeyboardEvent) => void): object => ({
  onKeyDown: (event: { nativeEvent: KeyboardEvent }) => handler(event.nativeEvent),
});
// A dialog for assistive technology, named by its title.
const dialogRole = (title: string): object => ({ role: 'dialog', 'aria-modal': true, 'aria-label': title });

/** The menu's items as the page draws them, for the keyboard to move among (the web only). */
function menuItems(): HTMLElement[] {
  if (Platform.OS !== 'web') return [];
  return [...(document.getElementById(CHOICES_ID)?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
}

function focusView(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus?.();
}

/** Open to more (a busy flag for "Update", say) without the dialog's callers changing. */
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
  const t = useT();
  const showSnackBar = useSnackBar();
  const [choice, setChoice] = useState<StatusChoice | null>(null);
  const [extraAmount, setExtraAmount] = useState('');
  const [reason, setReason] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  // The fields' floated labels are drawn over what the dialog stands on.
  const surface = useTheme().colors.elevation.level3;
  const box = useRef<View>(null);
  const statusField = useRef<View>(null);
  // Escape folds an open menu alone; anywhere else in the dialog it closes the dialog, sending nothing.
  useDialogFocus(box, () => {
    if (!menuOpen) {
      onDismiss();
      return;
    }
    setMenuOpen(false);
    focusView(statusField.current);
  });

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
        <View ref={box} {...dialogRole(t('dialog.title'))}>
          <Dialog.Title>{t('dialog.title')}</Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <StatusDropdown
                fieldRef={statusField}
                choice={choice}
                onChoose={setChoice}
                open={menuOpen}
                onOpen={setMenuOpen}
                background={surface}
              />
              <OutlinedField
                label={t('dialog.extraAmount')}
                value={extraAmount}
                onChangeText={setExtraAmount}
                keyboardType="numeric"
                background={surface}
                style={styles.field}
              />
              <AppTextField
                variant="outlined"
                label={t('dialog.extraReason')}
                value={reason}
                onChangeText={setReason}
                multiline
                style={[styles.field, styles.reason]}
              />
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions style={styles.actions}>
            <TextButton label={t('common.cancel')} contentStyle={styles.touch} onPress={onDismiss} />
            {onSendLater ? (
              <TextButton
                label={t('dialog.sendWhenOnline')}
                contentStyle={styles.touch}
                onPress={withChoice(onSendLater)}
              />
            ) : null}
            <PrimaryButton
              label={t('dialog.update')}
              color={colors.brand}
              contentStyle={styles.touch}
              disabled={busy}
              onPress={withChoice(onUpdate)}
            />
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * An outlined drop-down field: a tap, Enter, Space or Alt+Down unfolds the choices beneath it and
 * puts the focus on the chosen one (or the first); the arrows move among them, Enter or a tap takes
 * one and folds them away, the focus back on the field.
 */
function StatusDropdown({
  fieldRef,
  choice,
  onChoose,
  open,
  onOpen,
  background,
}: {
  fieldRef: RefObject<View | null>;
  choice: StatusChoice | null;
  onChoose(choice: StatusChoice): void;
  open: boolean;
  onOpen(open: boolean): void;
  background: string;
}) {
  useFocusOnOpen(fieldRef);
  const { t, statusText } = useI18n();
  const shown = choice ? statusText(choice.shown) : '';
  const chosenAt = statusChoices.findIndex((item) => item.value === choice?.value);
  useEffect(() => {
    if (open) menuItems()[Math.max(chosenAt, 0)]?.focus();
    // Only as the menu opens: later the arrows move the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const onFieldKey = (event: KeyboardEvent) => {
    const unfold =
      event.key === ' ' || (event.key === 'ArrowDown' && event.altKey) || event.key === 'ArrowDown';
    if (!unfold || open) return;
    event.preventDefault();
    onOpen(true);
  };
  const onMenuKey = (event: KeyboardEvent) => {
    const items = menuItems();
    const at = items.findIndex((item) => item === document.activeElement);
    const moves: Record<string, number> = {
      ArrowDown: (at + 1) % items.length,
      ArrowUp: (at - 1 + items.length) % items.length,
      Home: 0,
      End: items.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    items[next]?.focus();
  };

  return (
    <View>
      {/* The expanded state as an aria prop: the web build reads no accessibilityState. */}
      <Pressable
        ref={fieldRef}
        accessibilityRole="combobox"
        accessibilityLabel={t('dialog.chooseStatus')}
        accessibilityValue={{ text: shown }}
        // The web reads no accessibilityValue, and the drawn field is hidden from it.
        aria-valuetext={shown}
        aria-expanded={open}
        {...(open ? controlsChoices : null)}
        {...onKeys(onFieldKey)}
        onPress={() => onOpen(!open)}
      >
        {/* The field only draws the outline, label and arrow; the press above does the work, so
            nothing in it is a touch target or a stop of the keyboard. */}
        <View style={styles.drawingOnly} aria-hidden>
          <OutlinedField
            label={t('dialog.chooseStatus')}
            value={shown}
            readOnly
            focusable={false}
            tabIndex={-1}
            background={background}
          />
          <View {...decorative} style={styles.arrow}>
            <GlyphIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={colors.textMuted} />
          </View>
        </View>
      </Pressable>
      {open ? (
        <View style={styles.choices} accessibilityRole="menu" nativeID={CHOICES_ID} {...onKeys(onMenuKey)}>
          {statusChoices.map((item) => (
            <List.Item
              key={item.value}
              title={statusText(item.shown)}
              accessibilityRole="menuitem"
              accessibilityLabel={statusText(item.shown)}
              accessibilityState={{ selected: item.value === choice?.value }}
              style={item.value === choice?.value ? styles.chosen : undefined}
              onPress={() => {
                onChoose(item);
                onOpen(false);
                focusView(fieldRef.current);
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
  // Drawn over the field's end; the whole field is the control.
  arrow: { position: 'absolute', right: 12, top: 22, width: 24, height: 24 },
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
