import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { plainTextType } from '../../theme/controls';
import { colors } from '../../theme/roles';

export type SnackTone = 'plain' | 'red' | 'green' | 'blue';

const SNACK_DURATION_MS = 4000;

const toneColours: Record<SnackTone, string> = {
  plain: colors.snackPlain,
  red: colors.snackRed,
  green: colors.snackGreen,
  blue: colors.snackBlue,
};

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly tone: SnackTone;
}

type ShowSnackBar = (text: string, tone?: SnackTone) => void;

const SnackBarContext = createContext<ShowSnackBar>(() => undefined);

/** Shows a message at the bottom of whatever screen is current, for 4 seconds. */
export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}

/**
 * App-wide messages: they live above the navigator, so a message outlives the screen that showed it,
 * and each keeps its own 4 seconds; a newer one stacks under an older one instead of cutting it short.
 */
export function SnackBarHost({
  children,
  translate,
}: {
  children: ReactNode;
  /** The message in the vendor's language (messages are handed over in English). */
  translate?: (text: string) => string;
}) {
  const [snacks, setSnacks] = useState<readonly Snack[]>([]);
  const nextId = useRef(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const show = useCallback<ShowSnackBar>(
    (text, tone = 'plain') => {
      const id = nextId.current++;
      const shown = translate ? translate(text) : text;
      setSnacks((current) => [...current, { id, text: shown, tone }]);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setSnacks((current) => current.filter((snack) => snack.id !== id));
      }, SNACK_DURATION_MS);
      timers.current.add(timer);
    },
    [translate],
  );

  const value = useMemo(() => show, [show]);

  return (
    <SnackBarContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        <View style={styles.stack} pointerEvents="box-none">
          {snacks.map((snack) => (
            <View
              key={snack.id}
              style={[styles.snack, { backgroundColor: toneColours[snack.tone] }]}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              testID={`snackbar-${snack.tone}`}
            >
              <Text style={styles.text}>{snack.text}</Text>
            </View>
          ))}
        </View>
      </View>
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  stack: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 8 },
  snack: {
    marginHorizontal: 8,
    marginTop: 6,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { ...plainTextType, color: colors.onAction, fontSize: 14 },
});
