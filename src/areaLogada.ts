// The screens behind the login, fetched once the player is in (or at start with a stored
// session): the login screen does not wait for the home screen, its five tabs and their details.
export { TelaItem } from './telas/database/TelaItem';
export { TelaMonstro } from './telas/database/TelaMonstro';
export { TelaInicio } from './telas/inicio/TelaInicio';
export { TelaArmazem } from './telas/personagem/TelaArmazem';
export { TelaPersonagem } from './telas/personagem/TelaPersonagem';
