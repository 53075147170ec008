import createIconSet from '@expo/vector-icons/createIconSet';

import glifos from './glifos.json';

/**
 * Material Community icons cut down to the glyphs the app names (`npm run icones` regenerates
 * the font and `glifos.json`): the whole font is over a megabyte for a few dozen icons. Metro
 * also hands this set to the UI libraries that ask for the full one.
 */
// Metro resolves the font file to an asset
const IconesApp = createIconSet(glifos, 'skarnelia-icones', require('../../assets/icones/icones.ttf'));
export default IconesApp;
