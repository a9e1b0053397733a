// The phone's status bar, drawn by the library's native module.
export { StatusBar } from 'expo-status-bar';
