/** The screen's insets and size before the first page is drawn: the phones know them at start. */
export { initialWindowMetrics } from 'react-native-safe-area-context';
