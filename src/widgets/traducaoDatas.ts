import { pt } from 'react-native-paper-dates';

/**
 * The date and time pickers' texts in Portuguese; the time picker's keyboard toggle reads its
 * label from here too (a patch of ours: the library has it fixed in English). A file of its own,
 * not the theme: the login screen loads the theme, and the pickers' library would come with it.
 */
export const traducaoDatas = { ...pt, toggleKeyboard: 'Alternar entre relógio e teclado' };
