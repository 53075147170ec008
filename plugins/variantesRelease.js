// Plain CommonJS: Expo requires a plugin file as it is.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARCA = '// Release variants evaluate app.config.ts as a release (plugins/variantesRelease.js)';

// expo-constants' createExpoConfig runs app.config.ts again at every build, with Gradle's own
// environment, and its answer is the config the app reads on the phone (the panel's address
// among it). One task serves every variant, so it is told when the build includes a variant that
// is not debuggable; the JavaScript bundling of such a variant is a release by itself (see
// `empacotaRelease` in app.config.ts).
const VARIANTE = `
${MARCA}: a setting given only to prebuild, or missing from this shell, cannot lose the guards.
gradle.taskGraph.whenReady { grafo ->
    def tiposRelease = android.buildTypes.findAll { !it.debuggable }.collect { it.name[0].toUpperCase() + it.name.substring(1) }
    def montaRelease = grafo.allTasks.any { t ->
        t.project == project && tiposRelease.any { tipo -> t.name.startsWith('pre') && t.name.endsWith("\${tipo}Build") }
    }
    if (montaRelease) {
        def configuracao = rootProject.findProject(':expo-constants')?.tasks?.findByName('createExpoConfig')
        if (configuracao == null) {
            throw new GradleException("variantesRelease: a tarefa createExpoConfig do expo-constants sumiu; revise plugins/variantesRelease.js.")
        }
        configuracao.environment('APP_VARIANT', 'release')
    }
}
`;

/**
 * The app module's build.gradle, with the release variants giving APP_VARIANT=release to the
 * evaluation of app.config.ts that Gradle runs.
 * @param {string} gradle
 * @returns {string}
 */
function comVariantesRelease(gradle) {
  if (gradle.includes(MARCA)) return gradle;
  if (!/^android \{/m.test(gradle)) throw new Error('variantesRelease: o build.gradle gerado mudou (bloco android); revise o plugin.');
  return `${gradle.trimEnd()}\n${VARIANTE}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const variantesRelease = (config) =>
  withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') throw new Error('variantesRelease: só sei mudar um build.gradle em Groovy.');
    c.modResults.contents = comVariantesRelease(c.modResults.contents);
    return c;
  });

module.exports = variantesRelease;
module.exports.comVariantesRelease = comVariantesRelease;
