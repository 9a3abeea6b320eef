// The few parts of Paper that the start-up path draws with. On native they come from Paper's
// index, as everything else does; the web build takes them from their own files instead (see
// paper_parts.web.ts).
export { ActivityIndicator, configureFonts, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
