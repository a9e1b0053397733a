// A native bundle holds every module from the start.
export { SheetView as LaterSheetView } from './SheetView';
