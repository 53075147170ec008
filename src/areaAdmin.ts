// The staff's screens, fetched together the first time one of them opens (one file in the web
// build, so nothing of theirs is loaded with the login screen). The date pickers are only used
// here, and so is their Portuguese text.
import { registerTranslation } from 'react-native-paper-dates';

import { traducaoDatas } from './widgets/traducaoDatas';

registerTranslation('pt', traducaoDatas);

export { TelaAdmin } from './telas/admin/TelaAdmin';
export { EscolherVisual } from './telas/admin_vitrine/EscolherVisual';
export { TelaAdminEdicao } from './telas/admin_vitrine/TelaAdminEdicao';
