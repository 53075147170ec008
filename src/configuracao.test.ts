import { enderecoDoPainel, fetchDoRelease, limitesDeTeste } from '../app.config';
import { comAssinaturaRelease, CONFIGURACOES_ASSINATURA } from '../plugins/assinaturaRelease';

describe('the panel address fixed at build time', () => {
  test.each<[string | undefined, boolean, string]>([
    [undefined, false, 'http://127.0.0.1:8787/'],
    ['https://painel.exemplo.com.br', true, 'https://painel.exemplo.com.br/'],
    ['https://painel.exemplo.com.br/', false, 'https://painel.exemplo.com.br/'],
    ['http://127.0.0.1:8799/', false, 'http://127.0.0.1:8799/'],
    ['http://localhost:8787', false, 'http://localhost:8787/'],
  ])('%s (release %s) gives %s', (valor, release, esperado) => {
    expect(enderecoDoPainel(valor, release)).toBe(esperado);
  });

  test.each<[string | undefined, boolean]>([
    [undefined, true],
    ['http://painel.exemplo.com.br/', false],
    ['http://192.168.0.10:8787/', false],
    ['http://127.0.0.1:8787/', true],
    ['ftp://painel.exemplo.com.br/', false],
    ['não é endereço', false],
  ])('%s (release %s) refuses to build', (valor, release) => {
    expect(() => enderecoDoPainel(valor, release)).toThrow();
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
