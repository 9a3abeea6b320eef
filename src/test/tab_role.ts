import { Platform } from 'react-native';

/** The role of a tab of the main screen's bar: a button on iOS, inside a tab bar; a tab elsewhere. */
export const tabRole = () => (Platform.OS === 'ios' ? 'button' : 'tab');
