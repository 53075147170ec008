// Plain CommonJS: Expo requires a plugin file as it is.
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * Where a release build finds its key: Gradle properties (`-P…` or ~/.gradle/gradle.properties)
 * or environment variables of the same names. Nothing of it is ever written into the project.
 */
const CONFIGURACOES_ASSINATURA = [
  'SKARNELIA_RELEASE_STORE_FILE',
  'SKARNELIA_RELEASE_STORE_PASSWORD',
  'SKARNELIA_RELEASE_KEY_ALIAS',
  'SKARNELIA_RELEASE_KEY_PASSWORD',
];

const MARCA = '// Release signing (plugins/assinaturaRelease.js)';

const LEITURA = `${MARCA}: the key comes from Gradle properties or the environment, never from the project.
def configuracaoRelease = { String nome -> findProperty(nome) ?: System.getenv(nome) }
def assinaturaRelease = [${CONFIGURACOES_ASSINATURA.map((n) => `'${n}'`).join(', ')}].collectEntries { [(it): configuracaoRelease(it)] }

android {`;

const CONFIG_RELEASE = `signingConfigs {
        release {
            if (assinaturaRelease.SKARNELIA_RELEASE_STORE_FILE) {
                storeFile file(assinaturaRelease.SKARNELIA_RELEASE_STORE_FILE)
                storePassword assinaturaRelease.SKARNELIA_RELEASE_STORE_PASSWORD
                keyAlias assinaturaRelease.SKARNELIA_RELEASE_KEY_ALIAS
                keyPassword assinaturaRelease.SKARNELIA_RELEASE_KEY_PASSWORD
            }
        }`;

// EAS fills signingConfigs.release from its credentials while the project is configured, so the
// check reads the config once the task graph is known, and only when a release is packaged.
const VERIFICACAO = `
${MARCA}: a release is never signed with the debug key, nor left unsigned by accident.
gradle.taskGraph.whenReady { grafo ->
    def empacotaRelease = grafo.allTasks.any { it.project == project && it.name in ['packageRelease', 'packageReleaseBundle', 'signReleaseBundle'] }
    def release = android.signingConfigs.release
    def pronta = release.storeFile != null && release.storePassword && release.keyAlias && release.keyPassword
    if (empacotaRelease && !pronta && !findProperty('android.injected.signing.store.file')) {
        def faltam = assinaturaRelease.findAll { !it.value }.keySet().join(', ')
        throw new GradleException("Build de release sem chave de assinatura. Defina ${CONFIGURACOES_ASSINATURA.join(', ')} " +
            "(propriedades do Gradle ou variáveis de ambiente) ou use as credenciais do EAS. Faltam: \${faltam}.")
    }
}
`;

function trocarUmaVez(texto, antes, depois, oQue) {
  const achados = texto.match(new RegExp(antes.source, `${antes.flags}g`));
  if (achados?.length !== 1) throw new Error(`assinaturaRelease: o build.gradle gerado mudou (${oQue}); revise o plugin.`);
  return texto.replace(antes, depois);
}

/**
 * The app module's build.gradle with a release signing config read from the settings above, the
 * release build type signed with it, and a check that stops a release packaged without it.
 * Refuses a template it does not recognise rather than leave the debug key on the release.
 * @param {string} gradle
 * @returns {string}
 */
function comAssinaturaRelease(gradle) {
  if (gradle.includes(MARCA)) return gradle;
  let texto = trocarUmaVez(gradle, /^android \{/m, LEITURA, 'bloco android');
  texto = trocarUmaVez(texto, /signingConfigs \{/, CONFIG_RELEASE, 'signingConfigs');
  texto = trocarUmaVez(
    texto,
    // the template's comment there ("In production, you need to generate your own keystore") goes too
    /(buildTypes \{[\s\S]*?release \{)[^}]*?signingConfig signingConfigs\.debug/,
    '$1\n            signingConfig signingConfigs.release',
    'assinatura do build type release',
  );
  return `${texto.trimEnd()}\n${VERIFICACAO}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const assinaturaRelease = (config) =>
  withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') throw new Error('assinaturaRelease: só sei mudar um build.gradle em Groovy.');
    c.modResults.contents = comAssinaturaRelease(c.modResults.contents);
    return c;
  });

// Expo loads a plugin file through its export itself
module.exports = assinaturaRelease;
module.exports.CONFIGURACOES_ASSINATURA = CONFIGURACOES_ASSINATURA;
module.exports.comAssinaturaRelease = comAssinaturaRelease;
