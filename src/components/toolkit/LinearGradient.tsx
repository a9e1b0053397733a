// The native build draws gradients with the library's native view.
export { LinearGradient } from 'expo-linear-gradient';
