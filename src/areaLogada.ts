// The screens behind the login, fetched once the player is in (or at start with a stored
// session): the login screen does not wait for the home screen, its five tabs, their details and
// the staff's screens. One file in the web build: the web export puts every module that two
// files fetched on demand share into one more file that loads with the login screen.
import { registerTranslation } from 'react-native-paper-dates';

import { traducaoDatas } from './widgets/traducaoDatas';

// the date pickers (staff screens only) speak Portuguese
registerTranslation('pt', traducaoDatas);

export { TelaAdmin } from './telas/admin/TelaAdmin';
export { EscolherVisual } from './telas/admin/EscolherVisual';
export { TelaAdminEdicao } from './telas/admin/TelaAdminEdicao';
export { TelaItem } from './telas/database/TelaItem';
export { TelaMonstro } from './telas/database/TelaMonstro';
export { TelaInicio } from './telas/inicio/TelaInicio';
export { TelaArmazem } from './telas/personagem/TelaArmazem';
export { TelaPersonagem } from './telas/personagem/TelaPersonagem';
