import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';

import { LaterSheetView } from '@/components/startup/laterSheetView';

interface OpenSheet {
  readonly id: number;
  readonly child: ReactElement;
  readonly height?: number;
  readonly isDismissible: boolean;
  readonly resolve: (value: unknown) => void;
}

export interface SheetContext {
  open(sheet: Omit<OpenSheet, 'id' | 'resolve'>): Promise<unknown>;
}

const Sheets = createContext<SheetContext | null>(null);
const CloseSheet = createContext<(value?: unknown) => void>(() => undefined);

/** The sheets' context, for `customModalBottomSheet`. */
export function useSheetContext(): SheetContext {
  const context = useContext(Sheets);
  if (!context) throw new Error('useSheetContext needs a SheetHost above it');
  return context;
}

/** Inside a sheet's content: closes the sheet with an optional value. */
export function useCloseSheet(): (value?: unknown) => void {
  return useContext(CloseSheet);
}

export interface SheetOptions {
  readonly child: ReactElement;
  /** Height of the content box; three quarters of the screen when absent. */
  readonly height?: number;
  /** Whether a tap outside or a downward drag closes it; back always does. */
  readonly isDismissible?: boolean;
}

/** Opens a modal sheet from the bottom; resolves with the value it was closed with. */
export function customModalBottomSheet(context: SheetContext, options: SheetOptions): Promise<unknown> {
  return context.open({
    child: options.child,
    height: options.height,
    isDismissible: options.isDismissible ?? true,
  });
}

/** Holds the open sheets above every screen. */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const nextId = useRef(1);
  const open = useCallback<SheetContext['open']>(
    (sheet) =>
      new Promise((resolve) => {
        const id = nextId.current++;
        setSheets((current) => [...current, { ...sheet, id, resolve }]);
      }),
    [],
  );
  const close = useCallback((sheet: OpenSheet, value?: unknown) => {
    setSheets((current) => current.filter((item) => item.id !== sheet.id));
    sheet.resolve(value);
  }, []);
  const context = useMemo<SheetContext>(() => ({ open }), [open]);
  return (
    <Sheets.Provider value={context}>
      {children}
      {sheets.map((sheet) => (
        <CloseSheet.Provider key={sheet.id} value={(value) => close(sheet, value)}>
          <LaterSheetView
            child={sheet.child}
            height={sheet.height}
            isDismissible={sheet.isDismissible}
            onClose={() => close(sheet)}
          />
        </CloseSheet.Provider>
      ))}
    </Sheets.Provider>
  );
}
