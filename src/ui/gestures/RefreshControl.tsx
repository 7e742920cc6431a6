// The phones' own pull to refresh; the browser build has its own beside this file.
export { RefreshControl } from 'react-native';
