import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactElement,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { formatSentDate } from '@/client';
import { type DatePicker, type DatePickOptions, dayOf, englishDatePickerTexts } from './datePickerTypes';

export type { DatePicker, DatePickerTexts, DatePickOptions } from './datePickerTypes';

interface OpenPicker extends DatePickOptions {
  readonly resolve: (date: Date | null) => void;
}

/** "2025-03-05" as the browser's date field gives it, as that local day; null when it is no day. */
export function readFieldDate(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

/**
 * On the web: a small dialog around the browser's own date field, which brings its calendar, its
 * keyboard entry and its screen-reader texts. A picker closed with its screen never resolves, so
 * nothing runs for a screen that is gone.
 */
export function useDatePicker(): DatePicker {
  const [open, setOpen] = useState<OpenPicker | null>(null);
  const current = useRef<OpenPicker | null>(null);

  const finish = useCallback((date: Date | null) => {
    const picker = current.current;
    current.current = null;
    setOpen(null);
    picker?.resolve(date);
  }, []);

  const pickDate = useCallback(
    (options: DatePickOptions) =>
      new Promise<Date | null>((resolve) => {
        // A second call while one is open replaces it; the first counts as dismissed.
        current.current?.resolve(null);
        const picker = { ...options, resolve };
        current.current = picker;
        setOpen(picker);
      }),
    [],
  );

  const datePicker = open ? (
    <DateDialog key={open.initialDate.getTime()} picker={open} onFinish={finish} />
  ) : null;
  return { pickDate, datePicker };
}

function DateDialog({
  picker,
  onFinish,
}: {
  picker: OpenPicker;
  onFinish: (date: Date | null) => void;
}): ReactElement {
  const theme = useTheme();
  const [typed, setTyped] = useState(() => formatSentDate(picker.initialDate));
  const [refused, setRefused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const enterDown = useRef(false);
  const first = dayOf(picker.firstDate);
  const last = dayOf(picker.lastDate);
  const texts = picker.texts ?? englishDatePickerTexts;

  useEffect(() => field.current?.focus(), []);

  const confirm = () => {
    const date = readFieldDate(typed);
    if (date && date >= first && date <= last) onFinish(date);
    else setRefused(true);
  };
  const cancel = () => onFinish(null);

  const fieldStyle = {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: 48,
    padding: '8px 12px',
    fontSize: 16,
    fontFamily: theme.fonts.bodyLarge.fontFamily,
    color: theme.colors.onSurface,
    backgroundColor: theme.colors.surface,
    border: `1px solid ${refused ? theme.colors.error : theme.colors.onSurfaceVariant}`,
    borderRadius: 8,
  } as const;

  return (
    <Modal transparent visible animationType="none" onRequestClose={cancel} aria-label={texts.title}>
      <View style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]}>
        {/* A tap beside the dialog dismisses it; Escape and "Cancel" do the same for everyone else. */}
        <Pressable style={StyleSheet.absoluteFill} aria-hidden focusable={false} onPress={cancel} />
        <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
          <Text variant="titleMedium" role="heading" style={{ color: theme.colors.onSurface }}>
            {texts.title}
          </Text>
          <input
            ref={field}
            type="date"
            aria-label={texts.field}
            aria-invalid={refused}
            aria-describedby={refused ? 'date-picker-refusal' : undefined}
            min={formatSentDate(first)}
            max={formatSentDate(last)}
            value={typed}
            style={fieldStyle}
            onChange={(event: ChangeEvent<HTMLInputElement>) => {
              setTyped(event.target.value);
              setRefused(false);
            }}
            // Enter is taken here alone (the views behind the dialog would see it too through the
            // portal and press the box that opened it) and acts once let go, so that nothing is left of
            // it for the box that has the focus again.
            onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              event.stopPropagation();
              enterDown.current = true;
            }}
            onKeyUp={(event: KeyboardEvent<HTMLInputElement>) => {
              if (event.key !== 'Enter' || !enterDown.current) return;
              event.stopPropagation();
              enterDown.current = false;
              confirm();
            }}
          />
          {refused ? (
            <Text nativeID="date-picker-refusal" role="alert" style={{ color: theme.colors.error }}>
              {texts.range(first, last)}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Button mode="text" contentStyle={styles.action} onPress={cancel}>
              {texts.cancel}
            </Button>
            <Button mode="text" contentStyle={styles.action} onPress={confirm}>
              {texts.ok}
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 360, borderRadius: 16, padding: 24, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { minHeight: 48, minWidth: 64 },
});
