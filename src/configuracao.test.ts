import { buildDeRelease, enderecoDoPainel, fetchDoRelease, limitesDeTeste } from '../app.config';
import { comAssinaturaRelease, CONFIGURACOES_ASSINATURA } from '../plugins/assinaturaRelease';
import { comVariantesRelease } from '../plugins/variantesRelease';

describe('what builds a release', () => {
  // process.argv as Node gives it to the Expo CLI
  const cli = (linha: string) => ['/usr/bin/node', '/app/node_modules/@expo/cli/build/bin/cli', ...linha.split(' ')];
  // what the Gradle plugin runs for a release variant (BundleHermesCTask)
  const embedRelease = cli('export:embed --platform android --dev false --reset-cache --entry-file index.ts --minify false');

  test.each<[string, Record<string, string>, string[], boolean]>([
    ["Gradle's release bundling, with nothing set", {}, embedRelease, true],
    ['the same with --dev=false', {}, cli('export:embed --platform=android --dev=false'), true],
    ['a development embed (no --dev)', {}, cli('export:embed --platform android'), false],
    ['a development embed (--dev true)', {}, cli('export:embed --platform android --dev true'), false],
    ['expo export for Android', {}, cli('export -p android'), true],
    ['expo export of every platform', {}, cli('export --output-dir dist'), true],
    ['expo export -p all', {}, cli('export -p all'), true],
    ['expo export -p web -p android', {}, cli('export -p web -p android'), true],
    ['expo export --dev for Android', {}, cli('export -p android --dev'), false],
    ['the web export of the tests', { PAINEL_URL: 'http://127.0.0.1:8799/', NODE_ENV: 'production' }, cli('export -p web --clear'), false],
    ['expo start --web', {}, cli('start --web --port 8081'), false],
    ["Gradle's createExpoConfig of a release variant", { APP_VARIANT: 'release' }, ['/usr/bin/node', '/app/node_modules/expo-constants/scripts/getAppConfig.js', '/app', '/out'], true],
    ["Gradle's createExpoConfig of a debug build", {}, ['/usr/bin/node', '/app/node_modules/expo-constants/scripts/getAppConfig.js', '/app', '/out'], false],
    ['an EAS profile other than production', { EAS_BUILD_PROFILE: 'preview' }, cli('config'), true],
    ['the EAS worker', { EAS_BUILD: 'true' }, cli('prebuild -p android'), true],
    ['APP_VARIANT=release by hand', { APP_VARIANT: 'release' }, cli('prebuild -p android'), true],
    ['a plain prebuild', { APP_VARIANT: 'development' }, cli('prebuild -p android'), false],
  ])('%s: release %s', (_caso, env, argv, esperado) => {
    expect(buildDeRelease(env, argv)).toBe(esperado);
  });
});

describe('the panel address fixed at build time', () => {
  test.each<[string | undefined, boolean, string]>([
    [undefined, false, 'http://127.0.0.1:8787/'],
    ['https://painel.exemplo.com.br', true, 'https://painel.exemplo.com.br/'],
    ['https://painel.exemplo.com.br/', false, 'https://painel.exemplo.com.br/'],
    ['https://painel.exemplo.com.br/jogo', true, 'https://painel.exemplo.com.br/jogo/'],
    ['https://painel.exemplo.com.br/jogo/', true, 'https://painel.exemplo.com.br/jogo/'],
    ['http://127.0.0.1:8799/', false, 'http://127.0.0.1:8799/'],
    ['http://127.42.0.9/', false, 'http://127.42.0.9/'],
    ['http://localhost:8787', false, 'http://localhost:8787/'],
    ['http://[::1]:8787/', false, 'http://[::1]:8787/'],
  ])('%s (release %s) gives %s', (valor, release, esperado) => {
    expect(enderecoDoPainel(valor, release)).toBe(esperado);
  });

  const HTTPS = /precisa ser HTTPS/;
  const SO_O_ENDERECO = /não pode ter consulta \(\?\) nem fragmento/;
  test.each<[string | undefined, boolean, RegExp]>([
    [undefined, true, /obrigatório/],
    ['http://painel.exemplo.com.br/', false, HTTPS],
    ['http://192.168.0.10:8787/', false, HTTPS],
    ['http://127.0.0.1:8787/', true, HTTPS],
    // names that only start like a loopback address
    ['http://127.evil.example/', false, HTTPS],
    ['http://127.0.0.1.example.net/', false, HTTPS],
    ['http://localhost.example.net/', false, HTTPS],
    ['http://[::2]/', false, HTTPS],
    ['ftp://painel.exemplo.com.br/', false, HTTPS],
    ['não é endereço', false, /inválido/],
    ['https://painel.exemplo.com.br/?x=1', true, SO_O_ENDERECO],
    ['https://painel.exemplo.com.br/?', true, SO_O_ENDERECO],
    ['https://painel.exemplo.com.br/#topo', true, SO_O_ENDERECO],
    ['http://127.0.0.1:8787/?module=api', false, SO_O_ENDERECO],
    ['https://jogador:segredo@painel.exemplo.com.br/', true, /usuário nem senha/],
    ['https://jogador@painel.exemplo.com.br/', true, /usuário nem senha/],
  ])('%s (release %s) refuses to build', (valor, release, mensagem) => {
    expect(() => enderecoDoPainel(valor, release)).toThrow(mensagem);
  });

  test('an address with user info is refused without repeating the password', () => {
    expect(() => enderecoDoPainel('https://jogador:segredo@painel.exemplo.com.br/', true)).toThrow(expect.objectContaining({ message: expect.not.stringContaining('segredo') }));
  });
});

describe('the short time limits of the browser tests', () => {
  test.each<[string | undefined, { getMs: number; postMs: number } | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['3000,5000', { getMs: 3000, postMs: 5000 }],
    [' 3000 , 5000 ', { getMs: 3000, postMs: 5000 }],
  ])('%s gives %o', (valor, esperado) => {
    expect(limitesDeTeste(valor, false)).toEqual(esperado);
  });

  test.each<[string, boolean]>([
    ['3000,5000', true],
    ['3000', false],
    ['3000,5000,7000', false],
    ['tres,cinco', false],
    ['0,5000', false],
  ])('%s (release %s) refuses to build', (valor, release) => {
    expect(() => limitesDeTeste(valor, release)).toThrow();
  });
});

describe("React Native's own fetch, which follows redirects", () => {
  test.each<[string | undefined, boolean, boolean]>([
    [undefined, true, false],
    ['0', true, false],
    ['1', false, false],
    ['1', true, true],
    ['true', true, true],
  ])('%s (release %s) refuses: %s', (valor, release, recusa) => {
    const chamada = () => fetchDoRelease(valor, release);
    if (recusa) expect(chamada).toThrow();
    else expect(chamada).not.toThrow();
  });
});

describe('the release signing written into the generated build.gradle', () => {
  // the parts of the template's app/build.gradle the plugin changes
  const MODELO = `def jscFlavor = 'x'

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;
  const release = (gradle: string) => /buildTypes \{[\s\S]*?release \{([^}]*)\}/.exec(gradle)?.[1] ?? '';

  test('the release build type signs with the release config, read from the settings; debug keeps the debug key', () => {
    const gradle = comAssinaturaRelease(MODELO);
    expect(release(gradle)).toContain('signingConfig signingConfigs.release');
    expect(release(gradle)).not.toContain('signingConfigs.debug');
    expect(gradle).toMatch(/debug \{\s+signingConfig signingConfigs\.debug/);
    for (const nome of CONFIGURACOES_ASSINATURA) expect(gradle).toContain(`assinaturaRelease.${nome}`);
    expect(gradle).toContain("findProperty(nome) ?: System.getenv(nome)");
    expect(gradle).toMatch(/taskGraph\.whenReady[\s\S]*throw new GradleException/);
    // prebuild runs the plugin again over a project it already changed
    expect(comAssinaturaRelease(gradle)).toBe(gradle);
  });

  test.each<[string, string]>([
    ['no android block', MODELO.replace('android {', 'androide {')],
    ['no signingConfigs', MODELO.replace('signingConfigs {', 'assinaturas {')],
    ['release not signed with the debug key', MODELO.replace(/(release \{[^}]*)signingConfig signingConfigs\.debug/, '$1')],
  ])('a template it does not know (%s) stops the prebuild', (_caso, gradle) => {
    expect(() => comAssinaturaRelease(gradle)).toThrow(/build\.gradle gerado mudou/);
  });
});

describe('the release variants written into the generated build.gradle', () => {
  const MODELO = 'apply plugin: "com.android.application"\n\nandroid {\n    buildTypes {\n    }\n}\n';

  test("a build that includes a variant that is not debuggable gives expo-constants' config task APP_VARIANT=release", () => {
    const gradle = comVariantesRelease(MODELO);
    expect(gradle).toMatch(/gradle\.taskGraph\.whenReady/);
    expect(gradle).toContain('android.buildTypes.findAll { !it.debuggable }');
    expect(gradle).toContain("findProject(':expo-constants')?.tasks?.findByName('createExpoConfig')");
    expect(gradle).toContain("configuracao.environment('APP_VARIANT', 'release')");
    // Groovy interpolates it; JavaScript must not have
    expect(gradle).toContain('"${tipo}Build"');
    expect(gradle).toMatch(/throw new GradleException\("variantesRelease/);
    expect(comVariantesRelease(gradle)).toBe(gradle);
  });

  test('a template it does not know stops the prebuild', () => {
    expect(() => comVariantesRelease(MODELO.replace('android {', 'androide {'))).toThrow(/build\.gradle gerado mudou/);
  });
});
