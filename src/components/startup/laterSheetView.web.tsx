import { useLaterParts } from './laterParts';
import type { SheetViewProps } from './SheetView';

// The web page gets the sheet's modal and drag handling with the later screens, which are what open
// sheets; never before the login paints.
export function LaterSheetView(props: SheetViewProps) {
  const parts = useLaterParts();
  return parts ? <parts.SheetView {...props} /> : null;
}
