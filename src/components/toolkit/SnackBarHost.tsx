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

import { plainTextType } from '@/theme/controls';
import { colors } from '@/theme/roles';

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

/** Claims `height` at the bottom of the screen (a bar of its own); returns how to give it back. */
type ClaimBottom = (height: number) => () => void;

const ClearanceContext = createContext<ClaimBottom>(() => () => undefined);

/** Shows a message at the bottom of whatever screen is current, for 4 seconds. */
export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}

/**
 * Keeps the snack bars above a bar at the bottom of the screen (the home shell's tabs) while
 * `height` is more than 0: the screen passes 0 when another page covers it.
 */
export function useSnackBarClearance(height: number): void {
  const claim = useContext(ClearanceContext);
  useEffect(() => (height > 0 ? claim(height) : undefined), [claim, height]);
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
  const [claims, setClaims] = useState<readonly { readonly id: number; readonly height: number }[]>([]);
  const nextClaim = useRef(1);
  const claimBottom = useCallback<ClaimBottom>((height) => {
    const id = nextClaim.current++;
    setClaims((current) => [...current, { id, height }]);
    return () => setClaims((current) => current.filter((claim) => claim.id !== id));
  }, []);
  const clearance = claims.reduce((highest, claim) => Math.max(highest, claim.height), 0);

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
      <ClearanceContext.Provider value={claimBottom}>
        <View style={styles.root}>
          {children}
          {/* Only a snack bar's own box takes a tap: beside and between them the screen gets it. */}
          <View style={[styles.stack, { bottom: clearance }]} testID="snackbar-stack">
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
      </ClearanceContext.Provider>
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  stack: { position: 'absolute', left: 0, right: 0, paddingBottom: 8, pointerEvents: 'box-none' },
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
